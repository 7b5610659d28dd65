// The login controller against a real HTTP server on 127.0.0.1, through the
// app's own repositories and pipeline.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { nodeHttpPlatform } from '../../platform/http/node';
import { ApiClient } from '../../repository/base/api_client';
import { loadDemoTableAnswer } from '../../repository/base/pipeline_providers';
import type { PelmDeps } from '../../repository/base/pelm_repository';
import { recordingClock, TEST_BRAND, TEST_CERTIFICATE } from '../../repository/base/testing/pipeline_fixture';
import { headerOf, startStandInBackend, type ReceivedRequest, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { UrlProvider } from '../../repository/base/url_provider';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { AccountRepository } from '../../repository/pelm/account_repository';
import { DeviceRepository } from '../../repository/pelm/device_repository';
import { VehicleRepository } from '../../repository/pelm/vehicle_repository';
import { setDevLogSink } from '../../utils/dev_log';
import { AppContainer, provider } from '../../utils/app_container';
import { ObservedAppContainer, ProviderLog } from '../provider_log';
import { featureProvider, selectedVehicleProvider, vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { registerPin } from '../enrollment/enrollment_providers';
import { accountInfoProvider } from './account_providers';
import { ivePasswordProvider, registerModeProvider, vehiclePresetInfoProvider } from './enrollment_handoff';
import { REMOTE_OPERATIONS, writePollingDeadline } from '../remote_polling/operation_marks';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { LoginController } from './login_controller';
import { IGNORE_FORCE_UPDATE, LoginState, type LoginState as State } from './login_state';

// ---- the backend stand-in: one answer per operation path ----

const OK = { responseCode: 0, responseDesc: 'Success' };
/**
 * The result is left out only when it is undefined. success(false) therefore still carries result:
 * false, which the terms check needs to say that the terms are not accepted, while success()
 * carries the header alone.
 */
const success = (result?: unknown) => ({ responseHeader: OK, ...(result !== undefined && { result }) });
/**
 * A refusal by the server keeps the header of a success; the error object alone tells the two
 * apart. A failure of the connection is played with a status such as 500 or 503 and no body
 * instead.
 */
const serverError = (errorCode: string) => ({ responseHeader: OK, error: { errorCode, errorDesc: `error ${errorCode}` } });
type Answer = { status?: number; body?: unknown };

/**
 * These strings key the answer tables and also filter the recorded requests. A path that does not
 * match what the repositories call falls through to the backend's 404.
 */
const PATH = {
  version: '/pelm/api/spavrsnchk',
  login: '/pelm/api/v2/login',
  verifyToken: '/pelm/api/v2/vrfyacctkn',
  refresh: '/pelm/api/gtothbyrftkn',
  accountInfo: '/pelm/api/acctinfo',
  myVehicle: '/pelm/api/v2/myvehicle',
  verifyTnc: '/pelm/api/vrfytnc',
  getTnc: '/pelm/api/gttcnd',
  confirmTnc: '/pelm/api/cnfrmtcnd',
  logout: '/pelm/api/lgout',
  unregister: '/pelm/api/psh/urgstdvc',
} as const;

/**
 * Language 1 and odometer unit 3 differ from the values expected for an account without
 * preferences (0 and 1), so a test can tell a stored preference from a fallback. The climate unit
 * is left out unless given, and 'C' is then expected.
 */
const account = (languageId = 1, odometerUnit = 3, climateUnit?: string) => ({
  firstName: 'Dana',
  preference: { odometerUnit, languageId, ...(climateUnit && { climateUnit }) },
});
/**
 * Carries no expireIn by itself. Tests add it in seconds, 60 becoming 60,000 ms after now, or
 * leave it out to see the default lifetime of one day.
 */
const token = (extra: Record<string, unknown> = {}) => ({ accessToken: 'access-new', refreshToken: 'refresh-new', signature: 'sig', ...extra });
/**
 * The version is what tells two sets of terms apart: '7' comes from the terms request, '5' from a
 * sign-in answer.
 */
const tnc = (version: string) => ({ termAndCondition: '<p>Terms</p>', tncDate: '20240101', version, tncId: 1 });
/**
 * The extra members are spread last and so replace the defaults; token: undefined blanks the
 * token, as the answer to the token check does.
 */
const loginResult = (extra: Record<string, unknown> = {}) => ({ accountInformation: account(), token: token({ expireIn: 3600 }), verifiedTnC: true, ...extra });
/**
 * Without an enrollmentStatus the member is absent, which is a case of its own in the vehicle
 * check. The extra members come last, so vin: undefined takes away the VIN that the id would give.
 */
const vehicle = (vehicleId: string, enrollmentStatus?: string, subscriptionStatus = 'A', extra: Record<string, unknown> = {}) => ({
  vehicleId,
  fuelKindCode: 'G',
  vin: `VIN-${vehicleId}`,
  ...(enrollmentStatus && { enrollmentStatus }),
  subscriptionStatus,
  ...extra,
});
/**
 * The two feature members differ on purpose: the tests expect the feature provider to hold {
 * features: [] }, the shape of featuresModel.
 */
const selected = (v: Record<string, unknown>) => ({ vehicle: v, features: {}, featuresModel: { features: [] } });
/**
 * One of the two shapes of the vehicle answer: flag 'Y' with a selected vehicle, here V1 of status
 * 4, which leads on to the tutorial or the home route. The list below has flag 'N' and no selected
 * vehicle.
 */
const defaultVehicle = (v = vehicle('V1', '4')) => success({ defaultVehicleYn: 'Y', selectedVehicle: selected(v) });
const vehicleList = (...vehicles: Record<string, unknown>[]) => success({ defaultVehicleYn: 'N', vehicleList: { vehicles } });

let backend: StandInBackend;
/**
 * Looked up anew at each request, so a test may replace an entry between two calls of the
 * controller.
 */
let answers: Record<string, Answer>;
/** Answers held back until the test lets them go. */
let held: Record<string, Promise<Answer>>;

// The texts are loaded before any test because the repositories describe their errors through
// translate. For a path found in both tables the held answer wins; the backend then waits for its
// promise.
beforeAll(async () => {
  await initLocalization('en-US');
  backend = await startStandInBackend((request: ReceivedRequest) => held[request.path] ?? answers[request.path] ?? { status: 404 });
});
afterAll(() => backend.close());
// The request list is emptied in place because it belongs to the backend, which lives for the
// whole run, while both answer tables are replaced by new objects.
beforeEach(() => {
  backend.requests.length = 0;
  held = {};
  // By default every listed operation succeeds, the token check brings no new tokens and V1 is the
  // default vehicle. A test overwrites just the paths it is about.
  answers = {
    [PATH.version]: { body: success({ status: 0 }) },
    [PATH.login]: { body: success(loginResult()) },
    [PATH.verifyToken]: { body: success(loginResult({ token: undefined })) },
    [PATH.refresh]: { body: success(token({ expireIn: 60 })) },
    [PATH.accountInfo]: { body: success(account()) },
    [PATH.myVehicle]: { body: defaultVehicle() },
    [PATH.verifyTnc]: { body: success(true) },
    [PATH.getTnc]: { body: success(tnc('7')) },
    [PATH.confirmTnc]: { body: success() },
    [PATH.logout]: { body: success() },
    [PATH.unregister]: { body: success() },
  };
});

const sent = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * In order of arrival, so a test can check which request went first.
 */
const pathsSent = () => backend.requests.map((r) => r.path);

// ---- the controller over the real repositories ----

interface Fixture {
  readonly controller: LoginController;
  /**
   * The same store that the controller and its repositories use: tests prepare a session in it and
   * read the outcome from it.
   */
  readonly store: LocalStore;
  readonly container: AppContainer;
  /**
   * Every state told since the set-up, oldest first; the state the controller started in is not
   * among them.
   */
  readonly states: State[];
  /**
   * What the biometric callbacks were asked to do: the credentials to save, in order, and the
   * number of resets.
   */
  readonly biometric: { saved: string[]; resets: number };
  /**
   * The clock's time at set-up, from which the expected token expiries are counted.
   */
  readonly now: Date;
  /** Waits until the controller reaches a state of this kind. */
  until(kind: State['kind']): Promise<State>;
}

/**
 * Each option opens one seam: container for a test that watches the log, pushToken for a logout
 * that must unregister, box for failing writes, and defer for holding back the step that the
 * controller puts off. Without defer the controller keeps its own way of putting it off.
 */
async function setUp(options: { container?: AppContainer; pushToken?: string; defer?: (step: () => void) => void; box?: MemoryBox } = {}): Promise<Fixture> {
  const store = await openMemoryLocalStore(options.box);
  // A valid token, so the pipeline does not renew it before each call.
  const clock = recordingClock();
  await store.put('tokenExpiredTime', new Date(clock.current.getTime() + 86_400_000));
  const deps: PelmDeps = {
    client: new ApiClient(nodeHttpPlatform(TEST_CERTIFICATE)),
    store,
    urls: new UrlProvider(backend.baseUrl),
    brandCode: TEST_BRAND,
    clock,
    demoAnswer: loadDemoTableAnswer,
    describe: translate,
  };
  const container = options.container ?? new AppContainer();
  const biometric = { saved: [] as string[], resets: 0 };
  // The three repositories share one deps object and the controller gets the same store. A token
  // saved by a sign-in is therefore the one that the next request sends, which the refresh test
  // checks in the accessToken header.
  const controller = new LoginController({
    container,
    store,
    account: new AccountRepository(deps),
    vehicles: new VehicleRepository(deps),
    devices: new DeviceRepository(deps),
    biometrics: {
      saveLoginCredential: async (credential) => void biometric.saved.push(credential),
      resetBiometric: async () => void (biometric.resets += 1),
    },
    brandCode: TEST_BRAND,
    // The version check is expected to send this version and to write it into the store.
    appVersion: () => '3.1.0',
    demoLogin: { loginId: 'demo@example.com', password: 'demo-secret' },
    // Null unless a test gives a token; the logout then sends no unregistration.
    pushToken: () => options.pushToken ?? null,
    deviceId: async () => 'device-1',
    generalErrorText: () => translate('msg_error_general'),
    now: () => clock.current,
    ...(options.defer && { defer: options.defer }),
  });
  const states: State[] = [];
  const waiters: { kind: State['kind']; resolve: (s: State) => void }[] = [];
  // Subscribed before the fixture is handed out, so a test misses no state that its own calls
  // bring about.
  controller.subscribe((state) => {
    states.push(state);
    // The filter yields a new array, so taking a waiter out of the original list does not disturb
    // the loop. Each waiter is resolved once, with the first matching state.
    for (const waiter of waiters.filter((w) => w.kind === state.kind)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(state);
    }
  });
  // Answers at once when the controller is already in the wanted state, otherwise at its next
  // entry into it. A state that was passed before the call is not found, and a state never reached
  // leaves the promise open until the test times out.
  const until = (kind: State['kind']) =>
    controller.getState().kind === kind ? Promise.resolve(controller.getState()) : new Promise<State>((resolve) => waiters.push({ kind, resolve }));
  return { controller, store, container, states, biometric, now: clock.current, until };
}

const kinds = (states: readonly State[]) => states.map((s) => s.kind);

describe('version check', () => {
  // The columns are the title, the server's result, the version the user skipped and the expected
  // state. With status 1 the skipped version has to match exactly: 4.0.0 against 4.0.0 gives the
  // marker, 4.0.1 against 4.0.0 shows the update. Status 2 is shown although its version was
  // skipped.
  it.each<[string, Record<string, unknown>, string, State['kind'] | 'marker']>([
    ['no update', { status: 0 }, '', 'VersionCheck'],
    ['an optional update the user skipped', { status: 1, version: '4.0.0' }, '4.0.0', 'marker'],
    ['an optional update of another version', { status: 1, version: '4.0.1' }, '4.0.0', 'VersionCheck'],
    ['a mandatory update, whatever was skipped', { status: 2, version: '4.0.0' }, '4.0.0', 'VersionCheck'],
  ])('%s', async (_case, result, ignored, expected) => {
    answers[PATH.version] = { body: success(result) };
    const { controller, store } = await setUp();
    await store.put('ignoreForceUpdate', ignored);
    await controller.versionCheck();
    const state = controller.getState();
    if (expected === 'marker') expect(state).toEqual(LoginState.versionCheck(IGNORE_FORCE_UPDATE));
    else expect(state).toEqual(LoginState.versionCheck(result as never));
    // Expected in every row: the app version is stored whether or not there is an update.
    expect(store.get('appVersion')).toBe('3.1.0');
    expect(JSON.parse(sent(PATH.version)[0]?.body ?? '')).toEqual({ brand: TEST_BRAND, platform: 'Android', version: '3.1.0' });
  });

  it('a failed check is a login error of the version check', async () => {
    answers[PATH.version] = { status: 503 };
    const { controller } = await setUp();
    await controller.versionCheck();
    // A status of 503 without a body comes out as error code 1000, the same code the tests expect
    // for a 500 on the vehicle and terms requests.
    expect(controller.getState()).toMatchObject({ kind: 'LoginError', api: 'appVersionCheck', error: { errorCode: '1000' } });
  });
});

describe('the choice between a resumed and a typed sign-in', () => {
  // Resuming needs all three: a stored token, remember-me, and no logout by choice. The other rows
  // each spoil one of them and end at the sign-in form.
  it.each([
    ['a stored token with remember-me', 'tok', true, false, 'AutoLogin'],
    ['a stored token after a chosen logout', 'tok', true, true, 'ReadyToLogin'],
    ['a stored token without remember-me', 'tok', false, false, 'ReadyToLogin'],
    ['no stored token', '', true, false, 'ReadyToLogin'],
  ] as const)('%s', async (_case, accessToken, rememberMe, logoutIntent, expected) => {
    // The deferred step is collected and never run, so the controller stays in AutoLogin instead
    // of going on to the token check. The length tested below shows that the step was put off
    // exactly once, and not at all for the sign-in form.
    const deferred: (() => void)[] = [];
    const { controller, store } = await setUp({ defer: (step) => void deferred.push(step) });
    await store.put('accessToken', accessToken);
    await store.put('rememberMe', rememberMe);
    await store.put('logoutIntent', logoutIntent);
    await controller.prepareLogin();
    expect(controller.getState().kind).toBe(expected);
    expect(deferred).toHaveLength(expected === 'AutoLogin' ? 1 : 0);
  });
});

/**
 * Leaves logoutIntent alone. A test that goes through prepareLogin and wants the session resumed
 * has to set it to false itself, while startAutoLogin is called directly without that choice.
 */
async function resumable(fixture: Fixture): Promise<void> {
  await fixture.store.put('accessToken', 'access-old');
  await fixture.store.put('refreshToken', 'refresh-old');
  await fixture.store.put('rememberMe', true);
}

describe('resuming a stored sign-in', () => {
  it('a valid token signs in with the account preferences stored and the old token sent', async () => {
    const fixture = await setUp();
    await resumable(fixture);
    await fixture.store.put('logoutIntent', false);
    await fixture.controller.prepareLogin();
    await fixture.until('LoginSuccess');
    // The whole sequence is compared, so an extra state in between, such as a sign-in form shown
    // for a moment, would fail the test.
    expect(kinds(fixture.states)).toEqual(['AutoLogin', 'Loading', 'LoginSuccess']);
    // The check must go out with the token of the earlier session, since this answer brings no new
    // one.
    expect(headerOf(sent(PATH.verifyToken)[0]!, 'accessToken')).toBe('access-old');
    expect(headerOf(sent(PATH.verifyToken)[0]!, 'brand')).toBe(TEST_BRAND);
    // Language 1 and unit 3 come from the account in the answer; 'C' is the fallback, because that
    // account names no climate unit.
    expect([fixture.store.get('languageCode'), fixture.store.get('distanceUnit'), fixture.store.get('climateUnit')]).toEqual([1, 3, 'C']);
    expect(valueOf(fixture.container, accountInfoProvider)).toMatchObject({ firstName: 'Dana' });
  });

  it('another server code falls back to the refresh: new tokens with their expiry, then the account, stored before the success', async () => {
    answers[PATH.verifyToken] = { body: serverError('7405') };
    answers[PATH.accountInfo] = { body: success(account(1, 1)) };
    const fixture = await setUp();
    await resumable(fixture);
    let languageAtSuccess: number | undefined;
    // Reads the store from inside the listener, at the very moment the success is told. Reading it
    // after the wait would not show whether the preferences were written before or after the state
    // changed.
    fixture.controller.subscribe((s) => {
      if (s.kind === 'LoginSuccess') languageAtSuccess = fixture.store.get('languageCode');
    });
    await fixture.controller.startAutoLogin();
    await fixture.until('LoginSuccess');
    expect(JSON.parse(sent(PATH.refresh)[0]?.body ?? '')).toEqual({ refTokenData: 'refresh-old' });
    expect(fixture.store.get('accessToken')).toBe('access-new');
    expect(fixture.store.get('refreshToken')).toBe('refresh-new');
    // The default refresh answer carries expireIn: 60, so the expiry is 60,000 ms after the fixed
    // clock. The value stored at set-up was a day ahead and must have been replaced.
    expect(fixture.store.get('tokenExpiredTime')?.getTime()).toBe(fixture.now.getTime() + 60_000);
    // The account request has to carry the renewed token; the old one was just turned down by the
    // token check.
    expect(headerOf(sent(PATH.accountInfo)[0]!, 'accessToken')).toBe('access-new');
    expect(languageAtSuccess).toBe(1);
    expect(fixture.store.get('rememberMe')).toBe(true);
  });

  // The columns after the failing answers are the operation named in the error, the number of
  // biometric resets and the final logoutIntent. Code 7604 is the row that resets the biometrics.
  // A server error on the account is the row that leaves logoutIntent false; there it is the
  // cleared remember-me that prevents the next automatic sign-in.
  it.each([
    ['the token check with code 7604', { [PATH.verifyToken]: { body: serverError('7604') } }, 'verifyTokenV2', 1, true],
    ['the token check with a network error', { [PATH.verifyToken]: { status: 500 } }, 'verifyTokenV2', 0, true],
    ['the refresh', { [PATH.verifyToken]: { body: serverError('7405') }, [PATH.refresh]: { body: serverError('7406') } }, 'refreshToken', 0, true],
    ['the account with a network error', { [PATH.verifyToken]: { body: serverError('7405') }, [PATH.accountInfo]: { status: 500 } }, 'accountInformation', 0, true],
    ['the account with a server error', { [PATH.verifyToken]: { body: serverError('7405') }, [PATH.accountInfo]: { body: serverError('7430') } }, 'accountInformation', 0, false],
  ] as const)('a failure of %s ends in its login error without the next automatic sign-in', async (_case, failing, api, resets, logoutIntent) => {
    Object.assign(answers, failing);
    const fixture = await setUp();
    await resumable(fixture);
    await fixture.controller.startAutoLogin();
    const state = await fixture.until('LoginError');
    expect(state).toMatchObject({ kind: 'LoginError', api });
    expect(fixture.biometric.resets).toBe(resets);
    // Polled because the error state may be told before this write has landed; a plain read could
    // still see the old value.
    await expect.poll(() => fixture.store.get('rememberMe')).toBe(false);
    expect(fixture.store.get('logoutIntent')).toBe(logoutIntent);
  });

  // No refresh token is stored here, so the fallback has nothing to send: the form is expected,
  // with no refresh request and no error.
  it('without a stored refresh token the user signs in by hand', async () => {
    answers[PATH.verifyToken] = { body: serverError('7405') };
    const fixture = await setUp();
    await fixture.store.put('accessToken', 'access-old');
    await fixture.controller.startAutoLogin();
    await fixture.until('ReadyToLogin');
    expect(sent(PATH.refresh)).toHaveLength(0);
  });
});

describe('password sign-in', () => {
  it('stores the tokens, their one-day default lifetime, the user id and the credential with colons kept', async () => {
    answers[PATH.login] = { body: success(loginResult({ token: token() })) };
    const fixture = await setUp();
    // Set first, so that the false read at the end must come from the accepted sign-in.
    await fixture.store.put('logoutIntent', true);
    await fixture.controller.login('me@example.com', 'pa:ss:word');
    expect(fixture.controller.getState()).toEqual(LoginState.loginSuccess);
    expect(JSON.parse(sent(PATH.login)[0]?.body ?? '')).toEqual({ loginId: 'me@example.com', password: 'pa:ss:word' });
    expect(fixture.store.get('accessToken')).toBe('access-new');
    expect(fixture.store.get('tokenExpiredTime')?.getTime()).toBe(fixture.now.getTime() + 86_400_000);
    expect(fixture.store.get('loginId')).toBe('me@example.com');
    expect(fixture.store.get('logoutIntent')).toBe(false);
    await expect.poll(() => fixture.biometric.saved).toEqual(['me@example.com:pa:ss:word']);
  });

  it.each([
    ['the password sign-in', (fixture: Fixture) => fixture.controller.login('me@example.com', 'secret'), 'loginV2'],
    ['the refresh of a resumed sign-in', async (fixture: Fixture) => {
      // Without a refresh token this road would end at the sign-in form before it has any new
      // tokens to store.
      await fixture.store.put('refreshToken', 'refresh-old');
      await fixture.controller.startAutoLogin();
    }, 'verifyTokenV2'],
  ] as const)('tokens that cannot be stored end %s as the general error', async (_, signIn, api) => {
    answers[PATH.login] = { body: success(loginResult({ token: token() })) };
    answers[PATH.verifyToken] = { body: serverError('7405') };
    const box = createMemoryBox();
    const fixture = await setUp({ box });
    await fixture.store.put('accessToken', 'access-old');
    await fixture.store.put('rememberMe', true);
    // Switched on after the writes above, since accessToken is written there too and would already
    // fail.
    box.failPutsOf('accessToken');
    await signIn(fixture);
    const state = await fixture.until('LoginError');
    // In the second row the error names the token check although the failing write follows the
    // refresh. Code 1002 is expected for both, unlike the 1000 of a failed request.
    expect(state).toMatchObject({ kind: 'LoginError', api, error: { errorCode: '1002' } });
  });

  // Covers an app closed in the middle of a sign-in: the old tokens and remember-me are still
  // stored, yet the next start must show the form. What prevents the resumption is logoutIntent,
  // which is true while the answer is awaited.
  it('a sign-in still pending resumes nothing at the next start, even with remember-me ticked and a token renewed before it', async () => {
    let release: (answer: Answer) => void = () => undefined;
    // The executor runs at once, so release is the real resolve function from here on; the empty
    // function before it only gives the variable a first value.
    held[PATH.login] = new Promise<Answer>((resolve) => (release = resolve));
    const fixture = await setUp();
    await resumable(fixture);
    const signIn = fixture.controller.login('me@example.com', 'pa:ss');
    // The sign-in is not awaited, as its answer is held back. Waiting for the request makes sure
    // that the store is copied in the middle of the sign-in and not before it began.
    await expect.poll(() => sent(PATH.login).length).toBe(1);
    // The app restarts now: a new controller over the same store.
    const restarted = await setUp({ defer: () => undefined });
    // The second fixture has a memory store of its own, so the stored session is carried over key
    // by key. These are the two tokens and the two flags; a further key that takes part in the
    // choice between resuming and the form would have to be added.
    for (const key of ['accessToken', 'refreshToken', 'rememberMe', 'logoutIntent'] as const) await restarted.store.put(key, fixture.store.get(key) as never);
    await restarted.controller.prepareLogin();
    expect(restarted.controller.getState().kind).toBe('ReadyToLogin');
    // The answer is released so that the first sign-in can end before the test does. Code 7401
    // refuses the password.
    release({ body: serverError('7401') });
    await signIn;
    // A refused password keeps the session closed; an accepted one opens it.
    expect(fixture.store.get('logoutIntent')).toBe(true);
  });

  // Codes 7402 and 7435 reset the biometrics once and clear remember-me. Code 7401 does neither,
  // so the flag set before the sign-in is expected to stay true.
  it.each([
    ['7402', 1, true],
    ['7435', 1, true],
    ['7401', 0, false],
  ])('server code %s: biometric resets %s, remember-me cleared %s; no automatic sign-in next; the tried user id is kept', async (code, resets, cleared) => {
    answers[PATH.login] = { body: serverError(code) };
    const fixture = await setUp();
    await fixture.store.put('rememberMe', true);
    await fixture.controller.login('me@example.com', 'x');
    expect(fixture.controller.getState()).toMatchObject({ kind: 'LoginError', api: 'loginV2', error: { errorCode: code } });
    expect(fixture.biometric.resets).toBe(resets);
    await expect.poll(() => fixture.store.get('rememberMe')).toBe(!cleared);
    // Whatever the code, a refused sign-in leaves no session to resume.
    expect(fixture.store.get('logoutIntent')).toBe(true);
    expect(fixture.store.get('loginId')).toBe('me@example.com');
  });

  it('an account without preferences gets Celsius, English and kilometres; odometer unit 2 is kilometres', async () => {
    answers[PATH.login] = { body: success(loginResult({ accountInformation: { firstName: 'A' } })) };
    const fixture = await setUp();
    await fixture.controller.login('me@example.com', 'x');
    expect([fixture.store.get('climateUnit'), fixture.store.get('languageCode'), fixture.store.get('distanceUnit')]).toEqual(['C', 0, 1]);
    // The same controller signs in a second time, which shows that new preferences replace stored
    // ones: 'C' becomes 'F'. Unit 2 is stored as 1, the code for kilometres.
    answers[PATH.login] = { body: success(loginResult({ accountInformation: account(0, 2, 'F') })) };
    await fixture.controller.login('me@example.com', 'x');
    expect([fixture.store.get('climateUnit'), fixture.store.get('distanceUnit')]).toEqual(['F', 1]);
  });

  it('the demo signs in from the canned answers: nothing reaches the server and no user id or credential is kept', async () => {
    const fixture = await setUp();
    await fixture.controller.loginAsDemo();
    expect(fixture.controller.getState()).toEqual(LoginState.loginSuccess);
    // Holds from the start of the test, since the set-up itself sends nothing.
    expect(backend.requests).toHaveLength(0);
    expect(fixture.store.get('guestLogin')).toBe(true);
    // The demo has a login id, but it must not turn up as the user id on the form.
    expect(fixture.store.get('loginId')).toBe('');
    expect(fixture.biometric.saved).toEqual([]);
  });

  it('the provider log prints neither the password nor the tokens', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the earlier one is kept and put back in the
    // finally block, also when an expectation fails.
    const restore = setDevLogSink((line) => lines.push(line));
    try {
      const container = new ObservedAppContainer(new ProviderLog((line) => lines.push(line)));
      const fixture = await setUp({ container });
      // Read through the observed container so that the log follows this controller; the fixture's
      // own reference would bypass it.
      container.read(provider('loginControllerProvider', () => fixture.controller));
      container.read(ivePasswordProvider).set('typed-secret');
      await fixture.controller.login('me@example.com', 'typed-secret');
      await fixture.controller.getMyVehicle();
      // Guards the check that follows: with an empty log no line could contain a secret and the
      // test would pass without proving anything.
      expect(lines.some((line) => line.includes('LoginSuccess'))).toBe(true);
      expect(lines.filter((line) => /typed-secret|access-new|refresh-new/.test(line))).toEqual([]);
    } finally {
      restore();
    }
  });
});

describe('after the sign-in', () => {
  // Signs in through the server, so the login request is already recorded when a test goes on, and
  // the typed password is the one that the wizard's test expects to be handed over.
  async function signedIn(): Promise<Fixture> {
    const fixture = await setUp();
    await fixture.controller.login('me@example.com', 'the-password');
    return fixture;
  }

  // Each row gives the vehicle answer and the full state expected after it. Status 5 leads to a
  // logout only together with an ended subscription: 'i' in lower case counts as ended, 'A' goes
  // on to the tutorial. A single vehicle without a status is usable, but among several it does not
  // count as active, as the row with V1 of status 5 and V2 without one shows.
  it.each<[string, unknown, State]>([
    ['no default vehicle and no list', success({ defaultVehicleYn: 'N' }), LoginState.logout('noVehicle')],
    ['one vehicle with safety features only', vehicleList(vehicle('V1', '3')), LoginState.logout('enrollSafetyOnly')],
    ['one unsubscribed vehicle', vehicleList(vehicle('V1', '4', 'I')), LoginState.logout('noActive')],
    ['one vehicle of an unknown status', vehicleList(vehicle('V1', '6')), LoginState.logout('noActive')],
    ['a deactivated default vehicle', defaultVehicle(vehicle('V1', '5', 'i')), LoginState.logout('deactivatedVIN')],
    ['a default vehicle of status 5 still subscribed', defaultVehicle(vehicle('V1', '5', 'A')), LoginState.gotoTutorial],
    ['one usable vehicle without a status', vehicleList(vehicle('V1')), LoginState.gotoTutorial],
    ['no active vehicle among several', vehicleList(vehicle('V1', '5'), vehicle('V2')), LoginState.logout('noActive')],
    // The wizard is never opened for a vehicle it could neither show nor check.
    ['one vehicle of status 1 without a VIN', vehicleList(vehicle('V1', '1', 'A', { vin: undefined })), LoginState.logout('enrollWithoutVin')],
    ['one vehicle of status 2 without a VIN', vehicleList(vehicle('V1', '2', 'A', { vin: undefined })), LoginState.logout('enrollWithoutVin')],
  ])('%s', async (_case, answer, expected) => {
    answers[PATH.myVehicle] = { body: answer };
    const fixture = await signedIn();
    await fixture.controller.checkProfile();
    await fixture.until(expected.kind);
    // The whole state is compared and not just its kind, because several rows end in a logout and
    // differ in the reason alone.
    expect(fixture.controller.getState()).toEqual(expected);
  });

  it('a default vehicle becomes the current one; the tutorial ends on the home route, or a pending notification for another vehicle first on the vehicle list', async () => {
    const fixture = await signedIn();
    await fixture.controller.checkProfile();
    await fixture.until('GotoTutorial');
    expect(valueOf(fixture.container, selectedVehicleProvider)?.vehicle.vehicleId).toBe('V1');
    expect(valueOf(fixture.container, featureProvider)).toEqual({ features: [] });
    expect(fixture.store.get('loginSession')).toBe(true);
    await fixture.controller.resumeProcessing();
    expect(fixture.controller.getState()).toEqual(LoginState.gotoMain);

    // V9 is not the current vehicle V1, which is what sends the user to the vehicle list first.
    await fixture.store.put('pushVehicleId', 'V9');
    // With the tutorial skipped, getMyVehicle moves straight to the next route and no GotoTutorial
    // comes in between.
    await fixture.store.put('skipTutorial', true);
    await fixture.controller.getMyVehicle();
    expect(fixture.controller.getState()).toEqual(LoginState.gotoSelectVehicle);
    // Going on from the list must lead home and not back to the list, although nothing in the test
    // takes the pushed vehicle id away.
    await fixture.controller.resumeProcessing();
    expect(fixture.controller.getState()).toEqual(LoginState.gotoMain);
  });

  // V1 carries the default flag but V2 is the last active vehicle and does not, so none is chosen.
  // The vehicle provider stays null, and the tutorial is followed by the list.
  it('several vehicles: only the last active one carrying the default flag is chosen, else the vehicle list', async () => {
    answers[PATH.myVehicle] = { body: vehicleList(vehicle('V1', '4', 'A', { defaultVehicle: true }), vehicle('V2', '4')) };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    await fixture.until('GotoTutorial');
    expect(valueOf(fixture.container, vehicleInfoProvider)).toBeNull();
    await fixture.controller.resumeProcessing();
    expect(fixture.controller.getState()).toEqual(LoginState.gotoSelectVehicle);
  });

  // V2 has status 1 and is still enrolling. The one request to the terms check shows that the
  // unfinished vehicle does not cut that step short.
  it('several vehicles, some still enrolling: the terms check runs and the list follows', async () => {
    answers[PATH.myVehicle] = { body: vehicleList(vehicle('V1', '4'), vehicle('V2', '1')) };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    await fixture.until('GotoTutorial');
    expect(sent(PATH.verifyTnc)).toHaveLength(1);
  });

  // Three holders are filled for the wizard: mode 2, the vehicle reduced to its id, fuel kind and
  // VIN, and the password from this sign-in. Coming back with status 4 repeats the vehicle check,
  // now with a default vehicle in the answer.
  it('a half-enrolled only vehicle leads to the wizard with the vehicle, the mode and the typed password', async () => {
    answers[PATH.myVehicle] = { body: vehicleList(vehicle('V1', '1')) };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    await fixture.until('GotoEnroll');
    expect(valueOf(fixture.container, registerModeProvider)).toBe(2);
    expect(valueOf(fixture.container, vehiclePresetInfoProvider)).toEqual({ vehicleId: 'V1', fuelKindCode: 'G', vin: 'VIN-V1' });
    expect(fixture.container.read(ivePasswordProvider).get()).toBe('the-password');
    // The wizard finished the vehicle: the vehicle check runs again.
    answers[PATH.myVehicle] = { body: defaultVehicle() };
    await fixture.controller.resumeProcessing({ data: '4' });
    await fixture.until('GotoTutorial');
  });

  // The columns are the register mode, the status the wizard returns, the expected state and the
  // requests that may go out. Mode 1 with status 4 signs in again; mode 1 with status 2 returns to
  // the form without any request; mode 2 with status 3 logs out first.
  it.each([
    [2, '3', 'ShowLogin', [PATH.logout]],
    [1, '4', 'LoginSuccess', [PATH.login]],
    [1, '2', 'ShowLogin', []],
  ] as const)('after the wizard in mode %s with status %s: %s', async (mode, status, expected, requests) => {
    const fixture = await signedIn();
    // Drops the request of the sign-in, so the list compared at the end holds only what resuming
    // sent.
    backend.requests.length = 0;
    // Puts the controller directly behind the wizard. The vehicle check is passed over, and with
    // it the mode it would set, so the next line writes the mode by hand.
    fixture.controller.setState(LoginState.gotoEnroll);
    writeValue(fixture.container, registerModeProvider, mode);
    await fixture.controller.resumeProcessing({ data: status });
    await fixture.until(expected);
    expect(pathsSent()).toEqual(requests);
  });

  // Two versions are in play: the sign-in answer carries 5, the terms request 7. Showing 7 and
  // confirming 7 proves that the user agrees to the text that was on the screen.
  it('terms to accept again: the terms fetched are shown, and agreeing confirms that very version', async () => {
    answers[PATH.myVehicle] = { body: vehicleList(vehicle('V1', '4'), vehicle('V2', '4')) };
    answers[PATH.login] = { body: success(loginResult({ verifiedTnC: false, tnC: tnc('5') })) };
    answers[PATH.verifyTnc] = { body: success(false) };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    const shown = await fixture.until('GotoTnc');
    expect(shown).toMatchObject({ tnc: { version: '7' } });
    await fixture.controller.resumeProcessing({ data: true });
    await fixture.until('GotoTutorial');
    expect(JSON.parse(sent(PATH.confirmTnc)[0]?.body ?? '')).toEqual({ version: '7', confirm: true, policyConfirm: true });
  });

  // With a default vehicle the terms come from the sign-in answer, version 5, and not from a new
  // request. Declining them sends a logout and ends in the initial state.
  it('terms of the sign-in answer are shown for a default vehicle; declining them logs out', async () => {
    answers[PATH.login] = { body: success(loginResult({ verifiedTnC: false, tnC: tnc('5') })) };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    expect(fixture.controller.getState()).toMatchObject({ kind: 'GotoTnc', tnc: { version: '5' } });
    await fixture.controller.resumeProcessing({ data: false });
    expect(fixture.controller.getState()).toEqual(LoginState.initial);
    expect(sent(PATH.logout)).toHaveLength(1);
  });

  it.each([
    ['myVehicle', PATH.myVehicle, 'myVehicle'],
    ['verifyTnc', PATH.verifyTnc, 'verifyTnc'],
  ] as const)('a failed %s is its login error', async (_case, path, api) => {
    // V2 is still enrolling, which brings the terms check into play for the second row. This line
    // has to come before the next one: in the first row the failing answer takes the place of this
    // list.
    answers[PATH.myVehicle] = { body: vehicleList(vehicle('V1', '4'), vehicle('V2', '1')) };
    answers[path] = { status: 500 };
    const fixture = await signedIn();
    await fixture.controller.getMyVehicle();
    await fixture.until('LoginError');
    expect(fixture.controller.getState()).toMatchObject({ api, error: { errorCode: '1000' } });
  });

  it('a pending invitation is shown first, then the vehicles are checked', async () => {
    const fixture = await signedIn();
    await fixture.store.put('invitationMode', true);
    await fixture.controller.checkProfile();
    expect(fixture.controller.getState()).toEqual(LoginState.gotoInvitation);
    await fixture.controller.resumeProcessing();
    // Cleared when the user goes on, so the same invitation is not shown again at the next check.
    expect(fixture.store.get('invitationMode')).toBe(false);
    await fixture.until('GotoTutorial');
  });
});

describe('a remote operation left pending by the stored session', () => {
  type Road = 'resumed' | 'password';
  // Marked for V1 by the last session; the door lock's poll was under way.
  async function pendingLockOfV1(fixture: Fixture): Promise<void> {
    // Two writes make a poll under way: the marks of the door lock, then the deadline with
    // transaction T-1 and vehicle V1. The vehicle id is what a later sign-in can compare with its
    // own.
    await writeOperationMarks(fixture.store, REMOTE_OPERATIONS.doorLock);
    await writePollingDeadline(fixture.store, fixture.now, 'T-1', 'V1');
  }

  // The pending operation survives one road only: a resumed sign-in that arrives home with V1.
  // Another default vehicle, the detour through the vehicle list and a typed password each end it.
  it.each<[string, Road, { myVehicle?: unknown; pushVehicleId?: string }, State['kind'], boolean]>([
    ['a resumed sign-in home with the same vehicle keeps it', 'resumed', {}, 'GotoMain', true],
    ['a resumed sign-in with another default vehicle ends it', 'resumed', { myVehicle: defaultVehicle(vehicle('V2', '4')) }, 'GotoMain', false],
    ['a resumed sign-in through the vehicle list ends it', 'resumed', { pushVehicleId: 'V9' }, 'GotoSelectVehicle', false],
    ['a password sign-in ends it, even with the same vehicle', 'password', {}, 'GotoMain', false],
  ])('%s', async (_case, road, options, end, kept) => {
    if (options.myVehicle) answers[PATH.myVehicle] = { body: options.myVehicle };
    const fixture = await setUp();
    await resumable(fixture);
    await fixture.store.put('logoutIntent', false);
    await fixture.store.put('skipTutorial', true);
    if (options.pushVehicleId) await fixture.store.put('pushVehicleId', options.pushVehicleId);
    // Written before the sign-in, as the marks have to come from the session before it.
    await pendingLockOfV1(fixture);
    if (road === 'resumed') await fixture.controller.startAutoLogin();
    else await fixture.controller.login('me@example.com', 'the-password');
    await fixture.until('LoginSuccess');
    // Stands where the login screen would go on after the success; the vehicle check starts from
    // here.
    await fixture.controller.resumeProcessing();
    await fixture.until(end);
    const marks = [fixture.store.get('remoteProgress'), fixture.store.get('executingApi'), fixture.store.get('pollingTransactionId'), fixture.store.get('pollingVehicleId')];
    // All four marks are kept or all four are gone. One left over could make a poller resume for
    // the wrong session.
    expect(marks).toEqual(kept ? ['RMT-C0301', 'RMT-C0301', 'T-1', 'V1'] : [null, null, null, null]);
    // Only the presence of the deadline is compared, not its time.
    expect(fixture.store.get('pollingExpiration') !== null).toBe(kept);
  });
});

describe('a command whose answer a restart cut off', () => {
  // The login screen's start noted it for a session the stored tokens resume.
  it.each<[string, 'resumed' | 'password' | 'logout', string | null]>([
    ['a resumed sign-in keeps the note for the hub', 'resumed', 'RMT-C0301'],
    ['a password sign-in is a new login: the note goes', 'password', null],
    ['a logout drops it with the polls', 'logout', null],
  ])('%s', async (_case, road, note) => {
    const fixture = await setUp();
    await resumable(fixture);
    await fixture.store.put('logoutIntent', false);
    await fixture.store.put('skipTutorial', true);
    await fixture.store.put('remoteOutcomeUnknown', 'RMT-C0301');
    // Needs no sign-in first: the note goes with the stored session's polls.
    if (road === 'logout') await fixture.controller.logout();
    else {
      if (road === 'resumed') await fixture.controller.startAutoLogin();
      else await fixture.controller.login('me@example.com', 'the-password');
      await fixture.until('LoginSuccess');
      await fixture.controller.resumeProcessing();
      await fixture.until('GotoMain');
    }
    expect(fixture.store.get('remoteOutcomeUnknown')).toBe(note);
  });
});

describe('logout', () => {
  it.each([
    ['the server accepts', { body: success() }],
    ['the server refuses', { body: serverError('7405') }],
    ['the server is down', { status: 503 }],
  ])('ends on the phone whatever the server answers (%s)', async (_case, answer) => {
    answers[PATH.logout] = answer;
    // The push token makes the logout send an unregistration as well, so both requests can be
    // checked in order.
    const fixture = await setUp({ pushToken: 'push-1' });
    await fixture.controller.login('me@example.com', 'x');
    await fixture.store.put('inputPin', '1234');
    await fixture.store.put('pinAuth', 'pin-auth');
    writeValue(fixture.container, registerPin, { pin: '2580' });
    await fixture.controller.logout();
    expect(fixture.controller.getState()).toEqual(LoginState.initial);
    // The registration wizard's PIN does not outlive the session either.
    expect(valueOf(fixture.container, registerPin)).toBeNull();
    // The tokens and pinAuth are emptied to '' but the PIN becomes null, so a reader of these keys
    // must treat the two kinds of absence alike.
    expect([fixture.store.get('accessToken'), fixture.store.get('refreshToken'), fixture.store.get('inputPin'), fixture.store.get('pinAuth')]).toEqual(['', '', null, '']);
    expect(fixture.store.get('tokenExpiredTime')).toBeNull();
    // The last two requests are taken because the sign-in was recorded before them. The phone is
    // unregistered first and the logout follows, also when the server refuses or is down.
    expect(pathsSent().slice(-2)).toEqual([PATH.unregister, PATH.logout]);
    // Both ids come from the set-up: the push token of this test and the device id given to the
    // controller.
    expect(JSON.parse(sent(PATH.unregister)[0]?.body ?? '')).toEqual({ regId: 'push-1', uuId: 'device-1' });
  });

  it('without a push token only the logout is sent', async () => {
    const fixture = await setUp();
    await fixture.controller.logout();
    expect(pathsSent()).toEqual([PATH.logout]);
  });
});
