// Demo mode end to end below the screens: every operation of the feature
// repositories, made from the app's own providers with the guest flag on, is
// answered from the canned table and decoded by the repository's own reader,
// and nothing reaches the transport. An operation whose canned answer has a
// misspelt or mistyped key comes back as a network error here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { BARE_SUCCESS_ANSWER } from '../../model/demo/answer_loader';
import { createDemoTable } from '../../model/demo/demo_table';
import { fakeHttpPlatform } from '../../platform/http/fake';
import { httpPlatformProvider } from '../../platform/http/provider';
import { AppContainer } from '../../utils/app_container';
import { setDevLogSink } from '../../utils/dev_log';
import { localStoreProvider } from '../local/local_store_provider';
import { openMemoryLocalStore } from '../local/memory_local_store';
import { ANSWER_PAUSE_MS } from '../base/pelm_repository';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { recordingClock, type RecordingClock } from '../base/testing/pipeline_fixture';
import { accountRepositoryProvider } from './account_repository';
import { billingRepositoryProvider } from './billing_repository';
import { calendarRepositoryProvider } from './calendar_repository';
import { careRepositoryProvider } from './care_repository';
import { deviceRepositoryProvider } from './device_repository';
import { dkRepositoryProvider } from './dk_repository';
import { enrollRepositoryProvider } from './enrollment_repository';
import { fodRepositoryProvider } from './fod_repository';
import { infoRepositoryProvider } from './information_repository';
import { mapRepositoryProvider } from './map_repository';
import { notificationRepositoryProvider } from './notification_repository';
import { ntcRepositoryProvider } from './ntc_repository';
import { settingsRepositoryProvider } from './settings_repository';
import { svmRepositoryProvider } from './svm_repository';
import { profileRepositoryProvider } from './user_profile_repository';
import { valetModeRepositoryProvider } from './valet_mode_repository';
import { vehicleRepositoryProvider } from './vehicle_repository';
import { OPERATION_ROWS, type Row } from './testing/operation_rows';
import { TEST_ACCESS_TOKEN, type Repositories } from './testing/repository_fixture';

const DAY_MS = 86_400_000;
const table = createDemoTable(true);

type Expectation = 'bare' | 'payload' | 'unanswered';

/** What demo mode must make of the row's call, read off the canned table. */
async function expectationOf(row: Row): Promise<Expectation> {
  const load = table[row.api];
  if (!load) return 'unanswered';
  return row.reads === 'none' || (await load()) === BARE_SUCCESS_ANSWER ? 'bare' : 'payload';
}

interface DemoSession {
  readonly repositories: Repositories;
  readonly clock: RecordingClock;
  readonly sent: readonly unknown[];
}

/** A guest session on the app's wiring; only the clock and the transport are replaced. */
async function demoSession(): Promise<DemoSession> {
  const clock = recordingClock();
  const store = await openMemoryLocalStore();
  await store.put('guestLogin', true);
  await store.put('accessToken', TEST_ACCESS_TOKEN);
  await store.put('refreshToken', 'refresh-1');
  await store.put('tokenExpiredTime', new Date(clock.current.getTime() + DAY_MS));
  const platform = fakeHttpPlatform(() => {
    throw new Error('a demo call reached the transport');
  });
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  container.override(httpPlatformProvider, platform);
  container.override(pelmDepsProvider, { ...pelmDepsProvider.create(container), clock });
  const repositories: Repositories = {
    account: container.read(accountRepositoryProvider),
    billing: container.read(billingRepositoryProvider),
    calendar: container.read(calendarRepositoryProvider),
    care: container.read(careRepositoryProvider),
    device: container.read(deviceRepositoryProvider),
    dk: container.read(dkRepositoryProvider),
    enrollment: container.read(enrollRepositoryProvider),
    fod: container.read(fodRepositoryProvider),
    info: container.read(infoRepositoryProvider),
    map: container.read(mapRepositoryProvider),
    notification: container.read(notificationRepositoryProvider),
    ntc: container.read(ntcRepositoryProvider),
    settings: container.read(settingsRepositoryProvider),
    svm: container.read(svmRepositoryProvider),
    profile: container.read(profileRepositoryProvider),
    valet: container.read(valetModeRepositoryProvider),
    vehicle: container.read(vehicleRepositoryProvider),
  };
  return { repositories, clock, sent: platform.requests };
}

// The version check is never answered from the table: it goes out even in demo mode.
const demoRows = OPERATION_ROWS.filter((row) => row.api !== 'appVersionCheck');

let restoreDevLog: () => void;

beforeAll(async () => {
  await initLocalization('en-US');
  // The canned answers are large (pictures among them); their log lines are noise here.
  restoreDevLog = setDevLogSink(() => undefined);
});
afterAll(() => restoreDevLog());

describe('demo mode answers every operation without the network', () => {
  it.each(demoRows)('$op ($api)', async (row) => {
    const { repositories, clock, sent } = await demoSession();
    const expectation = await expectationOf(row);

    const response = await row.call(repositories);

    expect(sent).toEqual([]);
    const shown = JSON.stringify(response);
    if (expectation === 'unanswered') {
      expect(response.type, shown).toBe('netError');
      // Told apart from a failure, so the user learns why.
      expect(response.type === 'netError' && response.netError.errorCode).toBe('demo');
      return;
    }
    expect(response.type, shown).toBe('success');
    // One demo pause: no token refresh, no second attempt.
    expect(clock.pauses).toEqual([ANSWER_PAUSE_MS]);
    if (expectation === 'bare') {
      expect(response).toEqual({ type: 'success' });
      return;
    }
    const result = response.type === 'success' ? response.result : undefined;
    expect(result, shown).toBeDefined();
    if (row.reads === 'list') expect(Array.isArray(result) && result.length > 0, shown).toBe(true);
  });
});
