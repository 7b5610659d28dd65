// The seventeen feature repositories over one pipeline that talks to a real
// local server, with the pipeline's recording clock and an in-memory store.
// Each client operation is counted so tests can tell the 30 s, the 150 s and
// the version-check clients apart.
import { initLocalization, translate } from '../../../i18n/localization';
import { nodeHttpPlatform } from '../../../platform/http/node';
import { openMemoryLocalStore } from '../../local/memory_local_store';
import type { LocalStore } from '../../local/local_store_types';
import { ApiClient } from '../../base/api_client';
import type { PelmDeps } from '../../base/pelm_repository';
import { recordingClock, TEST_BRAND, TEST_CERTIFICATE } from '../../base/testing/pipeline_fixture';
import { UrlProvider } from '../../base/url_provider';
import { AccountRepository } from '../account_repository';
import { BillingRepository } from '../billing_repository';
import { CalendarRepository } from '../calendar_repository';
import { CareRepository } from '../care_repository';
import { DeviceRepository } from '../device_repository';
import { DkRepository } from '../dk_repository';
import { EnrollmentRepository } from '../enrollment_repository';
import { FodRepository } from '../fod_repository';
import { InformationRepository } from '../information_repository';
import { MapRepository } from '../map_repository';
import { NotificationRepository } from '../notification_repository';
import { NtcRepository } from '../ntc_repository';
import { SettingsRepository } from '../settings_repository';
import { SvmRepository } from '../svm_repository';
import { UserProfileRepository } from '../user_profile_repository';
import { ValetModeRepository } from '../valet_mode_repository';
import { VehicleRepository } from '../vehicle_repository';

/**
 * Gives a test a signed-in set of repositories that exchange real HTTP with the server at a given
 * base URL. `repositoryFixture` seeds a store, wraps one `ApiClient` so that its four request
 * methods log their use, and hands both to the repositories through a single `deps` object. The
 * log, the store and the deps come back beside the repositories, so a test can change what the
 * pipeline reads and check which client operations ran.
 */
export { TEST_BRAND };
/**
 * Seeded under `accessToken` below and exported, so a test can compare it with what its server
 * receives.
 */
export const TEST_ACCESS_TOKEN = 'access-1';
export const TEST_APP_VERSION = '1.2.3';

/**
 * The labels pushed by the wrappers in `countingClient`, one for each client method it replaces.
 */
export type ClientUse = 'standard' | 'longWait' | 'get' | 'versionCheck';

export interface Repositories {
  readonly account: AccountRepository;
  readonly billing: BillingRepository;
  readonly calendar: CalendarRepository;
  readonly care: CareRepository;
  readonly device: DeviceRepository;
  readonly dk: DkRepository;
  readonly enrollment: EnrollmentRepository;
  readonly fod: FodRepository;
  readonly info: InformationRepository;
  readonly map: MapRepository;
  readonly notification: NotificationRepository;
  readonly ntc: NtcRepository;
  readonly settings: SettingsRepository;
  readonly svm: SvmRepository;
  readonly profile: UserProfileRepository;
  readonly valet: ValetModeRepository;
  readonly vehicle: VehicleRepository;
}

export interface RepositoryFixture {
  readonly repositories: Repositories;
  readonly deps: PelmDeps;
  readonly store: LocalStore;
  /** The client operations used, in order. */
  readonly clientUses: ClientUse[];
}

/**
 * Changes the given client in place and returns the same object. The replacements sit on this
 * instance only, so other `ApiClient` objects log nothing.
 */
function countingClient(client: ApiClient, uses: ClientUse[]): ApiClient {
  // The originals are taken before the replacements below; a wrapper that looked its method up at
  // call time would find itself and recurse without end. Binding keeps `this`, which a method
  // loses once it is pulled off its object.
  const post = client.requestPost.bind(client);
  const wait = client.requestPostWait.bind(client);
  const get = client.requestGet.bind(client);
  const version = client.requestPostVersionCheck.bind(client);
  // The comma expression logs first and then returns the call's own result. A request that fails
  // is therefore still in the list, and the order is that of the starts, not of the answers.
  client.requestPost = (...args) => (uses.push('standard'), post(...args));
  client.requestPostWait = (...args) => (uses.push('longWait'), wait(...args));
  client.requestGet = (...args) => (uses.push('get'), get(...args));
  client.requestPostVersionCheck = (...args) => (uses.push('versionCheck'), version(...args));
  return client;
}

/** A signed-in store (token valid for a day) and the repositories over `baseUrl`. */
export async function repositoryFixture(baseUrl: string): Promise<RepositoryFixture> {
  // `describe` below is `translate`, so localization is set up, in a fixed language, before a
  // repository can ask for a text.
  await initLocalization('en-US');
  const store = await openMemoryLocalStore();
  const clock = recordingClock();
  // 86,400,000 ms is 24 × 60 × 60 × 1000, one day. It is counted from the clock that also goes
  // into `deps`, not from the machine's time, so the two stay in step whatever the real date.
  await store.put('tokenExpiredTime', new Date(clock.current.getTime() + 86_400_000));
  await store.put('accessToken', TEST_ACCESS_TOKEN);
  await store.put('refreshToken', 'refresh-1');
  await store.put('appVersion', TEST_APP_VERSION);
  // The wrappers and the caller hold this same array, so it keeps growing after the fixture is
  // returned. A test that wants a fresh count must empty it in place.
  const clientUses: ClientUse[] = [];
  const client = countingClient(new ApiClient(nodeHttpPlatform(TEST_CERTIFICATE)), clientUses);
  const deps: PelmDeps = {
    client,
    store,
    urls: new UrlProvider(baseUrl),
    brandCode: TEST_BRAND,
    clock,
    // Resolves to undefined whatever is asked, so no canned demo answer comes from here.
    demoAnswer: async () => undefined,
    describe: translate,
  };
  const repositories: Repositories = {
    account: new AccountRepository(deps),
    billing: new BillingRepository(deps),
    calendar: new CalendarRepository(deps),
    care: new CareRepository(deps),
    device: new DeviceRepository(deps),
    dk: new DkRepository(deps),
    enrollment: new EnrollmentRepository(deps),
    fod: new FodRepository(deps),
    info: new InformationRepository(deps),
    map: new MapRepository(deps),
    notification: new NotificationRepository(deps),
    ntc: new NtcRepository(deps),
    settings: new SettingsRepository(deps),
    svm: new SvmRepository(deps),
    profile: new UserProfileRepository(deps),
    valet: new ValetModeRepository(deps),
    vehicle: new VehicleRepository(deps),
  };
  return { repositories, deps, store, clientUses };
}
