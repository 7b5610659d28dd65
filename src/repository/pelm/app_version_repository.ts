// The app-version check: the one backend call of the start, in a class of its
// own below the account's other calls (account_repository.ts), which load with
// the sign-in. It runs before sign-in and so carries no token header.
import { readVersionResult, type VersionResult } from '../../model/login/version_result';
import type { ApiResponse } from '../../model/response/api_response';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

export interface AppVersionCheckBody {
  readonly brand: string;
  /** "Android". */
  readonly platform: string;
  readonly version: string;
}

export class AppVersionRepository extends FeatureRepository {
  checkAppVersion(body: AppVersionCheckBody): Promise<ApiResponse<VersionResult>> {
    return this.postRequestVersionCheck(this.headers(), { brand: body.brand, platform: body.platform, version: body.version }, readVersionResult);
  }
}

export const appVersionRepositoryProvider = provider<AppVersionRepository>('appVersionRepositoryProvider', (container) => new AppVersionRepository(container.read(pelmDepsProvider)));
