// Dealers, the last trip's destination, charging stations and the car's position.
import { readChargingStationList, type ChargingStationList } from '../../model/charging/charging_station_list';
import { readDealerInfo, type DealerInfo } from '../../model/dealer/dealer_info';
import { decimal } from '../../model/json/json_writer';
import { readEvGpsDetailInfo, type EvGpsDetailInfo } from '../../model/location/ev_gps_detail_info';
import { readFinalDestInfo, type FinalDestInfo } from '../../model/location/final_dest_info';
import { readGpsDetailInfo, type GpsDetailInfo } from '../../model/location/gps_detail_info';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Only the code is sent; setPreferredDealer copies it into a new body and drops anything else the
 * caller's object holds.
 */
export interface PreferredDealerBody {
  /** The dealer's `dealerCode`. */
  readonly preferredDealer: string;
}

/**
 * Serves both as one form of the dealer search and as the body of the charging station search.
 */
export interface Position {
  readonly lat: number;
  readonly lng: number;
}

/** The dealer search: by postal code, or near a position. */
export type NearbyDealerBody = { readonly postalCode: string } | Position;

// Coordinates are decimals on the backend: 45 goes out as 45.0.
function positionJson(position: Position) {
  // A JavaScript number cannot tell 45 from 45.0, and plain JSON.stringify would write 45, so both
  // values are wrapped before they enter the body. Any new call that sends a position should go
  // through here too.
  return { lat: decimal(position.lat), lng: decimal(position.lng) };
}

export class MapRepository extends FeatureRepository {
  /**
   * Header order is token first, then vehicleId. The wire test checks the order, so a swap here
   * changes each call that uses it.
   */
  private vehicleHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { vehicleId });
  }

  /**
   * The preferred dealer is read and saved with the token alone; no vehicle id is involved in
   * either call.
   */
  getPreferredDealer(): Promise<ApiResponse<DealerInfo>> {
    return this.postRequest('dealerPreferredGet', this.headers(this.tokenHeader()), undefined, readDealerInfo);
  }

  setPreferredDealer(body: PreferredDealerBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('dealerPreferredSave', this.headers(this.tokenHeader()), { preferredDealer: body.preferredDealer });
  }

  /** No token: the enrollment searches before the user has signed in. */
  getNearbyDealer(body: NearbyDealerBody): Promise<ApiResponse<readonly DealerInfo[]>> {
    // The union has no tag, so the presence of the key decides, not its value. { postalCode: "" }
    // is still a postal code search, while { lat: 45, lng: -75.5 } has no such key and goes
    // through positionJson.
    const json = 'postalCode' in body ? { postalCode: body.postalCode } : positionJson(body);
    return this.postRequestRawResult('nearbyDealer', this.headers(), json, readDealerInfo);
  }

  finalDestination(vehicleId: string): Promise<ApiResponse<FinalDestInfo>> {
    return this.postRequest('finalDestGuide', this.vehicleHeaders(vehicleId), undefined, readFinalDestInfo);
  }

  nearbyChargingStation(vehicleId: string, body: Position): Promise<ApiResponse<ChargingStationList>> {
    // The position is the point to search around and comes from the caller; the vehicle is named
    // only in the header.
    return this.postRequest('nearbyChargingStation', this.vehicleHeaders(vehicleId), positionJson(body), readChargingStationList);
  }

  /**
   * Needs no PIN authorisation, unlike findMyEv, and its answer is read into a different type.
   */
  findMyCar(vehicleId: string): Promise<ApiResponse<GpsDetailInfo>> {
    return this.postRequest('findMyCar', this.vehicleHeaders(vehicleId), undefined, readGpsDetailInfo);
  }

  /** `pAuth`: the stored PIN authorisation, "" when none is stored. */
  findMyEv(vehicleId: string, pAuth: string): Promise<ApiResponse<EvGpsDetailInfo>> {
    // The authorisation is an argument because this class keeps none itself. It goes into the
    // header map under the lower-case name "pauth" even when it is empty, so a missing
    // authorisation is left for the backend to judge.
    return this.postRequest('findMyEv', this.headers(this.tokenHeader(), { vehicleId }, { pauth: pAuth }), undefined, readEvGpsDetailInfo);
  }
}

export const mapRepositoryProvider = provider<MapRepository>('mapRepositoryProvider', (container) => new MapRepository(container.read(pelmDepsProvider)));
