// Surround-view camera images: ask for new ones, fetch the last ones. Both on the 150 s client.
import type { ApiResponse } from '../../model/response/api_response';
import { readFindSvmResult, type FindSvmResult } from '../../model/svm/find_svm_result';
import { readLastSvmResult, type LastSvmResult } from '../../model/svm/last_svm_result';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Both calls have the same shape and differ only in endpoint name and answer reader, so a change
 * to headers or waiting belongs in both.
 */
export class SvmRepository extends FeatureRepository {
  findSvm(vehicleId: string): Promise<ApiResponse<FindSvmResult>> {
    // The token header comes before the vehicle id, and undefined stands for a call without
    // payload, which is sent as the text null.
    return this.postRequestWait('svmFindMyCar', this.headers(this.tokenHeader(), { vehicleId }), undefined, readFindSvmResult);
  }

  lastSvm(vehicleId: string): Promise<ApiResponse<LastSvmResult>> {
    // Takes the waiting variant even though it asks for images already taken.
    return this.postRequestWait('svmLast', this.headers(this.tokenHeader(), { vehicleId }), undefined, readLastSvmResult);
  }
}

export const svmRepositoryProvider = provider<SvmRepository>('svmRepositoryProvider', (container) => new SvmRepository(container.read(pelmDepsProvider)));
