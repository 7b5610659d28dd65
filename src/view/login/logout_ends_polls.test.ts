// A logout on the way in: a session resumed while a door lock and a profile
// change are pending, whose new terms are then cancelled. The logout ends
// every poll and clears their marks before the tokens go, so nothing queries
// the backend without a token and no error shows over the sign-in form.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { translate } from '../../i18n/localization';
import { LoginController } from '../../providers/login/login_controller';
import { REMOTE_OPERATIONS, writePollingDeadline } from '../../providers/remote_polling/operation_marks';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import { finalStateText } from '../../providers/remote_polling/final_state_record';
import { PollingTimeout } from '../../providers/remote_polling/remote_polling_state';
import { pollingClockProvider, systemPollingClock } from '../../providers/remote_polling/polling_clock';
import { marksOf, NO_MARKS, pollingKit, TEST_VEHICLE_ID, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { pelmDepsProvider } from '../../repository/base/pipeline_providers';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { AccountRepository } from '../../repository/pelm/account_repository';
import { DeviceRepository } from '../../repository/pelm/device_repository';
import { startAppWideListeners } from '../app_wide_listeners_test_support';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';

const ok = (result?: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, ...(result !== undefined && { result }) } });
const TERMS = { termAndCondition: '<p>New terms</p>', tncDate: '20240101', version: '8', tncId: 2 };
const vehicle = { vehicleId: TEST_VEHICLE_ID, fuelKindCode: 'G', vin: 'VIN-1', enrollmentStatus: '4', subscriptionStatus: 'A' };

let backend: StandInBackend;
let kit: PollingKit;
let stopListeners: () => void;

beforeAll(async () => {
  backend = await startStandInBackend((request) => {
    // The backend refuses every call that comes without the session's token.
    if (headerOf(request, 'accessToken') !== 'access-1' && request.path !== '/pelm/api/lgout') return { body: { ...OK_ENVELOPE, error: { errorCode: '7405', errorDesc: 'Invalid token' } } };
    switch (request.path) {
      case '/pelm/api/v2/vrfyacctkn':
        return ok({ accountInformation: { firstName: 'Dana', preference: { odometerUnit: 1, languageId: 0 } }, verifiedTnC: false, tnC: TERMS });
      case '/pelm/api/v2/myvehicle':
        return ok({ defaultVehicleYn: 'Y', selectedVehicle: { vehicle, features: {}, featuresModel: { features: [] } } });
      case '/pelm/api/rmtsts':
        return ok({ transaction: { apiCode: 'RMT-C0301', apiResult: 'P' } });
      default:
        return ok();
    }
  });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.requests.length = 0;
  kit = await pollingKit(backend);
  kit.container.override(pelmDepsProvider, kit.deps);
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  // Short waits between the status queries, so the test runs in real time.
  kit.container.override(pollingClockProvider, { ...systemPollingClock, after: (_ms, action) => systemPollingClock.after(5, action) });
});
afterEach(() => stopListeners());

function loginController(): LoginController {
  return new LoginController({
    container: kit.container,
    store: kit.store,
    account: new AccountRepository(kit.deps),
    vehicles: kit.repository,
    devices: new DeviceRepository(kit.deps),
    biometrics: { saveLoginCredential: async () => undefined, resetBiometric: async () => undefined },
    brandCode: 'B',
    appVersion: () => '3.1.0',
    demoLogin: { loginId: 'demo@example.com', password: 'demo' },
    pushToken: () => null,
    deviceId: async () => 'device-1',
    generalErrorText: () => translate('msg_error_general'),
  });
}

/** The stored session of a user who kept signed in, with a door lock and a profile unlink still polled. */
async function storedSessionWithPolls(): Promise<void> {
  await kit.store.put('rememberMe', true);
  await kit.store.put('refreshToken', 'refresh-1');
  await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
  await writePollingDeadline(kit.store, new Date(), 'T-LOCK', TEST_VEHICLE_ID);
  await kit.store.put('profilePollingAPI', 'PCS-C0107');
  await kit.store.put('profilePollingTransactionId', 'T-PROFILE');
  await kit.store.put('profilePollingExpiration', new Date(Date.now() + 100_000));
  // The end of an earlier command, kept for a page that was gone.
  await kit.store.put('remoteFinalState', finalStateText({ api: 'RMT-C0302', deadline: new Date(), transactionId: 'T-0' }, PollingTimeout, { vehicleId: TEST_VEHICLE_ID, account: '', at: new Date() }));
}

it('a resumed session whose new terms are cancelled ends every poll before its tokens go, and nothing is sent after', async () => {
  await storedSessionWithPolls();
  stopListeners = await startAppWideListeners(kit.container);
  const controller = loginController();
  const writes: string[] = [];
  const put = kit.store.put.bind(kit.store);
  vi.spyOn(kit.store, 'put').mockImplementation((key, value) => {
    if (value === null || value === '') writes.push(key);
    return put(key, value);
  });

  await controller.startAutoLogin();
  await controller.resumeProcessing();
  await untilTrue(() => controller.getState().kind === 'GotoTnc');
  // Both polls went on with the resumed session.
  await untilTrue(() => backend.requests.filter((r) => r.path === '/pelm/api/rmtsts').length >= 2);

  await controller.resumeProcessing({ data: false });
  await untilTrue(() => controller.getState().kind === 'ShowLogin');
  const logoutAt = backend.requests.findIndex((r) => r.path === '/pelm/api/lgout');
  expect(logoutAt).toBeGreaterThan(0);
  expect(writes.indexOf('remoteProgress')).toBeLessThan(writes.indexOf('accessToken'));
  expect(writes.indexOf('profilePollingAPI')).toBeLessThan(writes.indexOf('accessToken'));
  expect(marksOf(kit.store)).toEqual(NO_MARKS);
  expect([kit.store.get('profilePollingAPI'), kit.store.get('profilePollingExpiration'), kit.store.get('profilePollingTransactionId')]).toEqual([null, null, null]);
  expect(kit.store.get('remoteFinalState')).toBeNull();

  // The time of many poll cycles (5 ms each here) passes over the sign-in form: no poll comes back.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(backend.requests.slice(logoutAt + 1).map((r) => r.path)).toEqual([]);
  expect(kit.container.read(dialogControllerProvider).state.getState().dialogs).toEqual([]);
});
