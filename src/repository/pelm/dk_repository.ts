// The digital key: compatibility, enrollment, pairing password, key
// information and the end of the service. These calls name the vehicle header
// "vehicleid" in lower case and add the brand themselves.
import { readDkCompatibility, type DkCompatibility } from '../../model/digital_key/dk_compatibility';
import { readDkPairingPasswordResult, type DkPairingPasswordResult } from '../../model/digital_key/dk_pairing_password_result';
import { vehicleDKeyInfoRequestToJson, type VehicleDKeyInfoRequest } from '../../model/digital_key/vehicle_dkey_info_request';
import { readVehicleDKeyInfoResult, type VehicleDKeyInfoResult } from '../../model/digital_key/vehicle_dkey_info_result';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

export interface DkEnrollBody {
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** The account's primary phone. */
  readonly phoneNumber: string | null;
  /** Always true (a JSON boolean). */
  readonly tncAcceptYn: boolean;
  /** "O": the owner. */
  readonly userType: string;
}

export interface DkProfileInfoBody {
  /** Left out of the body when the account has none. */
  readonly phoneNum?: string | undefined;
  /** The account's notification e-mail address; left out when the account has none. */
  readonly profileId?: string | undefined;
  /** First and last name joined by a blank. */
  readonly profileName: string;
}

export interface DkPairingPasswordBody {
  readonly profileInfo: DkProfileInfoBody;
  /** The phone's brand. */
  readonly frameworkType: string;
}

export class DkRepository extends FeatureRepository {
  private keyHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { brand: this.deps.brandCode }, { vehicleid: vehicleId });
  }

  checkCompatibility(vehicleId: string): Promise<ApiResponse<DkCompatibility>> {
    return this.getRequest('dkCompatibility', this.keyHeaders(vehicleId), readDkCompatibility);
  }

  enrollDigitalKey(vehicleId: string, body: DkEnrollBody): Promise<ApiResponse<boolean>> {
    const { firstName, lastName, phoneNumber, tncAcceptYn, userType } = body;
    return this.postRequestBoolean('dkEnroll', this.keyHeaders(vehicleId), { firstName, lastName, phoneNumber, tncAcceptYn, userType });
  }

  requestPairingPassword(vehicleId: string, body: DkPairingPasswordBody): Promise<ApiResponse<DkPairingPasswordResult>> {
    const { phoneNum, profileId, profileName } = body.profileInfo;
    // A missing number or address is absent from the body, never a JSON null.
    const profileInfo = { ...(phoneNum !== undefined && { phoneNum }), ...(profileId !== undefined && { profileId }), profileName };
    const json = { profileInfo, frameworkType: body.frameworkType };
    return this.postRequest('dkPairingPass', this.keyHeaders(vehicleId), json, readDkPairingPasswordResult);
  }

  requestVehicleDkInfo(vehicleId: string, request: VehicleDKeyInfoRequest): Promise<ApiResponse<VehicleDKeyInfoResult>> {
    return this.postRequest('dkVehicleKeyInfo', this.keyHeaders(vehicleId), vehicleDKeyInfoRequestToJson(request), readVehicleDKeyInfoResult);
  }

  /** Ends the digital-key service of the vehicle: a GET without body. */
  deactivateService(vehicleId: string): Promise<ApiResponse<NoResult>> {
    return this.getRequest('dkTerminateService', this.keyHeaders(vehicleId));
  }
}

export const dkRepositoryProvider = provider<DkRepository>('dkRepositoryProvider', (container) => new DkRepository(container.read(pelmDepsProvider)));
