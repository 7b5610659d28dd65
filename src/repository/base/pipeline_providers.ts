// The pipeline's objects, made once per app container: the one `ApiClient`
// and the dependencies every feature repository is built with. A feature
// repository's provider makes its own object over them:
//   provider('vehicleRepositoryProvider', (c) => new VehicleRepository(c.read(pelmDepsProvider)))
import { provider } from '../../utils/app_container';
import { httpPlatformProvider } from '../../platform/http/provider';
import { translate } from '../../i18n/localization';
import { settings } from '../../settings';
import { localStoreProvider } from '../local/local_store_provider';
import { ApiClient } from './api_client';
import { PelmRepository, type DemoAnswerSource, type PelmDeps } from './pelm_repository';
import { systemPipelineClock } from './pipeline_clock';
import { UrlProvider } from './url_provider';

// Loaded on first use so that demo data stays out of the start-up bundle.
export const loadDemoTableAnswer: DemoAnswerSource = async (api, isEnglish) => {
  const { loadDemoAnswer } = await import('../../model/demo/demo_table');
  return loadDemoAnswer(api, isEnglish);
};

export const apiClientProvider = provider<ApiClient>('apiClientProvider', (container) => new ApiClient(container.read(httpPlatformProvider)));

export const urlProviderProvider = provider<UrlProvider>('urlProviderProvider', () => new UrlProvider(settings.backendBaseUrl));

export const pelmDepsProvider = provider<PelmDeps>('pelmDepsProvider', (container) => ({
  client: container.read(apiClientProvider),
  store: container.read(localStoreProvider),
  urls: container.read(urlProviderProvider),
  brandCode: settings.brandCode,
  clock: systemPipelineClock,
  demoAnswer: loadDemoTableAnswer,
  describe: (key) => translate(key),
}));

/** A pipeline object of its own, for callers outside the feature repositories (it keeps its own transaction ids). */
export const pelmRepositoryProvider = provider<PelmRepository>('pelmRepositoryProvider', (container) => new PelmRepository(container.read(pelmDepsProvider)));
