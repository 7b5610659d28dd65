// The phone's registration for push messages.
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Push registration details for registerDevice. The same regId and uuId are needed again to
 * unregister, so the caller has to be able to supply both later.
 */
export interface DeviceRegistrationBody {
  /** The push token. */
  readonly regId: string;
  /** "Android". */
  readonly platform: string;
  readonly osVersion: string;
  readonly deviceName: string;
  /** This phone's device id. */
  readonly uuId: string;
}

export interface DeviceUnregistrationBody {
  readonly regId: string;
  readonly uuId: string;
}

/**
 * Both calls send the token header first and the version headers after it. They pass no reader,
 * because a success carries no result.
 */
export class DeviceRepository extends FeatureRepository {
  registerDevice(body: DeviceRegistrationBody): Promise<ApiResponse<NoResult>> {
    // The fields are copied one by one, so an extra property on the caller's object never reaches
    // the body. The wire test compares the body as text, so the key order of this literal matters
    // too.
    const { regId, platform, osVersion, deviceName, uuId } = body;
    return this.postRequest('deviceRegister', this.headers(this.tokenHeader(), this.versionHeaders()), { regId, platform, osVersion, deviceName, uuId });
  }

  unregisterDevice(body: DeviceUnregistrationBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('deviceUnregister', this.headers(this.tokenHeader(), this.versionHeaders()), { regId: body.regId, uuId: body.uuId });
  }
}

export const deviceRepositoryProvider = provider<DeviceRepository>('deviceRepositoryProvider', (container) => new DeviceRepository(container.read(pelmDepsProvider)));
