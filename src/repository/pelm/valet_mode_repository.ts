// Valet mode on and off, and its last period.
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { readValetModeLastStatusResult, type ValetModeLastStatusResult } from '../../model/valet/valet_mode_last_status_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';
import type { PinBody } from './pin_body';

/**
 * Sends the valet requests of one vehicle: the two switches post a PIN and return no result
 * object, while the status query posts no body and has its answer parsed by a reader.
 */
export class ValetModeRepository extends FeatureRepository {
  /**
   * Passes the vehicle id before the token, the reverse of the order in
   * `VehicleRepository.vehicleHeaders`.
   */
  private valetHeaders(vehicleId: string): HeaderMap {
    return this.headers({ vehicleId }, this.tokenHeader());
  }

  /**
   * Only `pin` is copied, so other properties on the object passed in are not sent.
   */
  setActivate(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('valetActivate', this.valetHeaders(vehicleId), { pin: body.pin });
  }

  setDeactivate(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('valetDeactivate', this.valetHeaders(vehicleId), { pin: body.pin });
  }

  /**
   * Needs no PIN, unlike the two switches.
   */
  getLastValetStatus(vehicleId: string): Promise<ApiResponse<ValetModeLastStatusResult>> {
    return this.postRequest('valetStatus', this.valetHeaders(vehicleId), undefined, readValetModeLastStatusResult);
  }
}

export const valetModeRepositoryProvider = provider<ValetModeRepository>('valetModeRepositoryProvider', (container) => new ValetModeRepository(container.read(pelmDepsProvider)));
