// The digital store: a separate service behind the same base URL, with its own
// envelope ("data" on success, "error" with "errorCode" and "errorMsg").
import { readFodStatus, type FodStatus } from '../../model/fod/fod_status';
import { readFodVehicle, type FodVehicle } from '../../model/fod/fod_vehicle';
import type { FodApiResponse } from '../../model/response/fod_api_response';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

export class FodRepository extends FeatureRepository {
  vehicleListForFod(): Promise<FodApiResponse<readonly FodVehicle[]>> {
    return this.getRequestForFod(this.headers(this.tokenHeader()), readFodVehicle);
  }

  /** The state of the store's products for the store vehicle of that trim code and VIN. */
  fodStatus(trimCode: string, vin: string): Promise<FodApiResponse<readonly FodStatus[]>> {
    return this.postRequestForFod(this.headers(this.tokenHeader()), { vin, trimCd: trimCode }, readFodStatus);
  }
}

export const fodRepositoryProvider = provider<FodRepository>('fodRepositoryProvider', (container) => new FodRepository(container.read(pelmDepsProvider)));
