// The vehicle list's outcomes, and the list screen's two edit modes.
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { vehicleListText, type VehicleList } from '../../model/vehicle/vehicle_list';
import { apiText, type ApiName } from '../../repository/base/endpoints';

export type VehicleListError = ResponseError | ResponseNetworkError;

export type VehicleListState =
  | { readonly kind: 'VehicleListInit' }
  | { readonly kind: 'VehicleListLoading' }
  /** `vehicleList`: only for `vehicleList`. */
  | { readonly kind: 'VehicleListSuccess'; readonly api: ApiName; readonly vehicleList?: VehicleList }
  | { readonly kind: 'VehicleListError'; readonly api: ApiName; readonly error: VehicleListError };

/**
 * `initial` and `loading` carry no data, so one frozen object each serves all users; the two
 * functions build a new frozen object per call. The freeze is shallow: a list or error passed in
 * is not frozen here.
 */
export const VehicleListState = Object.freeze({
  initial: Object.freeze({ kind: 'VehicleListInit' as const }),
  loading: Object.freeze({ kind: 'VehicleListLoading' as const }),
  // Leaves the `vehicleList` key out when no list is given instead of storing undefined:
  // `success('selectVehicle')` has just `kind` and `api`.
  success: (api: ApiName, vehicleList?: VehicleList): VehicleListState =>
    Object.freeze(vehicleList === undefined ? { kind: 'VehicleListSuccess' as const, api } : { kind: 'VehicleListSuccess' as const, api, vehicleList }),
  error: (api: ApiName, error: VehicleListError): VehicleListState => Object.freeze({ kind: 'VehicleListError', api, error }),
});

/**
 * The type of the same name is derived from these values ('setDefault' | 'remove'), so a new mode
 * is added here alone.
 */
export const ShowType = { setDefault: 'setDefault', remove: 'remove' } as const;
export type ShowType = (typeof ShowType)[keyof typeof ShowType];

/** The provider log's text form. */
export function vehicleListStateText(state: VehicleListState): string {
  // There is no default branch: under strict null checks a new `kind` without a case fails to
  // compile, as the function must return a string.
  switch (state.kind) {
    case 'VehicleListInit':
      return 'VehicleListState()';
    case 'VehicleListLoading':
      return 'VehicleListState.loading()';
    case 'VehicleListSuccess':
      // An absent list prints as 'null', for example after `success('setDefaultVehicle')`.
      return `VehicleListState.success(api: ${apiText(state.api)}, vehicleList: ${state.vehicleList ? vehicleListText(state.vehicleList) : 'null'})`;
    case 'VehicleListError': {
      const error = state.error;
      const text = error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
      return `VehicleListState.error(api: ${apiText(state.api)}, error: ${text})`;
    }
  }
}
