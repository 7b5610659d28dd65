// The map requests' outcomes. A success carries the operation and its decoded
// answer; the map screen's one listener hands each to the mode that asked.
import type { ChargingStationList } from '../../model/charging/charging_station_list';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { recordsEqual } from '../../model/json/record';
import type { EvGpsDetailInfo } from '../../model/location/ev_gps_detail_info';
import type { FinalDestInfo } from '../../model/location/final_dest_info';
import type { GpsDetailInfo } from '../../model/location/gps_detail_info';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { apiText } from '../../repository/base/endpoints';
import { textForm } from '../../utils/log_mask';

/** What each map operation's success carries (null: the answer held no result). */
export interface MapSuccessData {
  readonly findMyCar: GpsDetailInfo | null;
  readonly findMyEv: EvGpsDetailInfo | null;
  readonly finalDestGuide: FinalDestInfo | null;
  readonly dealerPreferredGet: DealerInfo | null;
  readonly dealerPreferredSave: null;
  readonly nearbyDealer: readonly DealerInfo[] | null;
  readonly nearbyChargingStation: ChargingStationList | null;
}

export type MapApi = keyof MapSuccessData;

export type MapError = ResponseError | ResponseNetworkError;

export type MapSuccess = { [A in MapApi]: { readonly kind: 'success'; readonly api: A; readonly data: MapSuccessData[A] } }[MapApi];

export type MapState =
  | { readonly kind: 'init' }
  | { readonly kind: 'loading' }
  | MapSuccess
  | { readonly kind: 'error'; readonly api: MapApi; readonly error: MapError };

export const MapState = Object.freeze({
  init: Object.freeze({ kind: 'init' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  success: <A extends MapApi>(api: A, data: MapSuccessData[A]): MapState => Object.freeze({ kind: 'success', api, data }) as MapState,
  error: (api: MapApi, error: MapError): MapState => Object.freeze({ kind: 'error', api, error }),
});

/** Deep equality: two successes of one operation with equal answers are equal. */
export function mapStatesEqual(a: MapState, b: MapState): boolean {
  return recordsEqual(a, b);
}

/** The developer log's text form, e.g. "MapState.success(api: nearbyDealer, data: [...])". */
export function mapStateText(state: MapState): string {
  switch (state.kind) {
    case 'init':
      return 'MapState.init()';
    case 'loading':
      return 'MapState.loading()';
    case 'success':
      return `MapState.success(api: ${apiText(state.api)}, data: ${state.data === null ? 'null' : textForm(state.data)})`;
    case 'error': {
      const error = state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error);
      return `MapState.error(api: ${apiText(state.api)}, error: ${error})`;
    }
  }
}
