/*
 * Runs the login session against a real controller, an in-memory store, a dialog controller and a
 * navigator, with the controller's steps, the biometrics and the device calls replaced by spies. A
 * test builds its fixture with setUp or started, puts a state into the controller through emit,
 * and then reads the store, the top dialog, the top route, the view state or the spies. Dialog
 * buttons are tapped by hand, so a flow that asks the user stays pending until the test answers
 * it. The reactions run in promise chains, which is why settle stands between an action and the
 * check of its effect.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate, type TranslationKey } from '../../i18n/localization';
import { responseError } from '../../model/response/response_error';
import { responseNetworkError } from '../../model/response/response_network_error';
import type { VersionResult } from '../../model/login/version_result';
import { AppContainer } from '../../utils/app_container';
import { LoginController } from '../../providers/login/login_controller';
import { IGNORE_FORCE_UPDATE, LoginState, type LogoutReason } from '../../providers/login/login_state';
import type { ApiName } from '../../repository/base/endpoints';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { AuthType } from '../../providers/biometric/auth_type';
import { createDialogController } from '../common/dialogs/dialog_controller';
import { tapButton, topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { createDialogs } from '../common/dialogs/dialogs';
import { AppNavigator } from '../router/app_navigator';
import { LoginScreenSession, canSignIn, userIdError, type ScreenLanguage } from './login_screen_session';

beforeAll(async () => {
  // The expected wordings come from the same translate function the session is given, so the tests
  // compare translation keys in effect and survive a change of the English texts.
  await initLocalization('en-US');
  // The parts the screen loads on their first use, loaded once here so that each test's few turns of the event loop suffice.
  await Promise.all([import('../../providers/login/sign_in_flow'), import('./login_screen_outcomes')]);
});

/**
 * Each round waits for a zero timer, which lets the queued promise callbacks run first. Ten rounds
 * cover chains with several awaits, but the number is a bound: a longer chain, or one that waits
 * for real time, would still be unfinished when the test looks.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Left out, the two availability flags count as false, the credential as null and authenticates as
 * true. A test that wants the automatic biometric sign-in must therefore set both biometricLogin
 * and credential.
 */
interface Options {
  readonly biometricLogin?: boolean;
  readonly biometricPin?: boolean;
  readonly credential?: string | null;
  readonly authenticates?: boolean;
}

async function setUp(options: Options = {}) {
  const store = await openMemoryLocalStore();
  const container = new AppContainer();
  // Reading any property gives a function whose promise rejects, so a step that reaches a
  // repository by accident fails instead of passing unnoticed.
  const unused = new Proxy({}, { get: () => () => Promise.reject(new Error('no backend in this test')) });
  const controller = new LoginController({
    container,
    store,
    account: unused as never,
    vehicles: unused as never,
    devices: unused as never,
    biometrics: unused as never,
    brandCode: 'T',
    appVersion: () => '1.0.0',
    demoLogin: { loginId: 'demo', password: 'demo' },
    pushToken: () => null,
    deviceId: async () => 'device',
    generalErrorText: () => 'general',
  });
  // The mocked steps resolve without doing anything, so one emitted state sets off no further
  // states and a test sees just the reaction to its own. clearRememberAndSetLogoutIntent is
  // watched but not mocked: it really runs, and the locked account test relies on that when it
  // reads rememberMe from the store.
  const calls = {
    versionCheck: vi.spyOn(controller, 'versionCheck').mockResolvedValue(undefined),
    prepareLogin: vi.spyOn(controller, 'prepareLogin').mockResolvedValue(undefined),
    checkProfile: vi.spyOn(controller, 'checkProfile').mockResolvedValue(undefined),
    resumeProcessing: vi.spyOn(controller, 'resumeProcessing').mockResolvedValue(undefined),
    logout: vi.spyOn(controller, 'logout').mockResolvedValue(undefined),
    login: vi.spyOn(controller, 'login').mockResolvedValue(undefined),
    clearRemember: vi.spyOn(controller, 'clearRememberAndSetLogoutIntent'),
  };
  const dialogController = createDialogController();
  const dialogs = createDialogs({ controller: dialogController, store: () => store, biometrics: () => unused as never });
  const onError = vi.fn(async () => undefined);
  const navigator = new AppNavigator({ isKnown: () => true });
  // The promise of a pushed route waits for that route's result, so awaiting it here would hang.
  // The login route has to be on the stack before the session is built, because its id is what the
  // session compares with the current route to tell whether it is still on top.
  void navigator.pushNamed('/login');
  const routeId = navigator.current?.id ?? 0;
  // available answers by type: { biometricLogin: true } gives true for login and false for pin,
  // the one combination in which the PIN offer appears.
  const biometrics = {
    isSupported: vi.fn(async () => true),
    isConfigured: vi.fn(async () => true),
    available: vi.fn(async (type: AuthType) => (type === AuthType.login ? (options.biometricLogin ?? false) : (options.biometricPin ?? false))),
    authenticate: vi.fn(async () => options.authenticates ?? true),
    getInfo: vi.fn(async () => options.credential ?? null),
    resetBiometric: vi.fn(async () => undefined),
  };
  // changeLanguage writes this variable and currentLanguage reads it, so a switch to the language
  // already in use is recognised as no change, as with the real texts.
  let language: ScreenLanguage = 'en';
  const deps = {
    changeLanguage: vi.fn(async (next: ScreenLanguage) => void (language = next)),
    openUrl: vi.fn(async () => true),
    resetCurrentVehicle: vi.fn(),
    stopPolling: vi.fn(async () => undefined),
    setRegisterMode: vi.fn(),
    registerPush: vi.fn(async () => undefined),
    goStore: vi.fn(async () => undefined),
    exitApp: vi.fn(async () => undefined),
  };
  // The setRegisterMode spy in deps records its calls and leaves this value alone. A test that
  // needs the session to read another mode uses the fixture's own setRegisterMode.
  let registerMode = 0;
  const session = new LoginScreenSession({
    controller,
    store,
    dialogs,
    errors: { onError },
    navigator,
    routeId,
    biometrics: () => biometrics,
    translate,
    completeTexts: async () => undefined,
    currentLanguage: () => language,
    backendBaseUrl: 'https://backend.example/',
    registerMode: () => registerMode,
    // Without this the default wait of 500 ms would run before exitApp, far longer than settle is
    // sure to last, and the update tests would look too early.
    wait: async () => undefined,
    ...deps,
  });
  // The state is set directly, skipping the controller work that would normally lead to it. That
  // way each outcome can be tested alone, with a state the mocked steps would never produce.
  const emit = async (state: LoginState): Promise<void> => {
    controller.setState(state);
    await settle();
  };
  return {
    store,
    controller,
    calls,
    dialogController,
    onError,
    navigator,
    biometrics,
    deps,
    session,
    emit,
    setRegisterMode: (mode: number) => void (registerMode = mode),
    // These are functions because the state and the top route change during a test: a value taken
    // when the fixture was built would be stale.
    view: () => session.state.getState(),
    top: () => navigator.current,
  };
}

/**
 * Tests that need stored values at the start call setUp, write them, and start the session
 * themselves. The others use this.
 */
async function started(options?: Options) {
  const fixture = await setUp(options);
  await fixture.session.start();
  await settle();
  return fixture;
}

describe('the form', () => {
  it.each([
    ['', 'x', null, false],
    ['me@example.com', '', null, false],
    ['me@example.com', 'x', null, true],
    [' me@example.com', 'x', 'login_email_error', false],
    ['me@example', 'x', 'login_email_error', false],
  ])('user id %j with password %j: message %s, sign-in enabled %s', (userId, password, message, enabled) => {
    expect(userIdError(userId)).toBe(message);
    expect(canSignIn({ userId, password })).toBe(enabled);
  });

  it('signs in with the fields exactly as typed', async () => {
    const { session, calls } = await started();
    session.setUserId('me@example.com');
    session.setPassword(' pass word ');
    session.doLogin();
    expect(calls.login).toHaveBeenCalledWith('me@example.com', ' pass word ');
  });

  it('signs in once for two presses before the answer, and again for a press after it', async () => {
    const { session, calls } = await started();
    // Each login call puts its own resolve function here, so the test decides when the sign-in is
    // answered. Until then the session has to treat it as running.
    let answer: () => void = () => undefined;
    calls.login.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    session.setUserId('me@example.com');
    session.setPassword('x');
    session.doLogin();
    session.doLogin();
    // The demo sign-in shares the guard with the ordinary one: three presses in a row, one of them
    // demo, still make a single login call.
    session.demo();
    expect(calls.login).toHaveBeenCalledTimes(1);
    answer();
    // The guard is released in a callback of the answered promise, so a press made straight after
    // answer() could still be swallowed.
    await settle();
    session.doLogin();
    expect(calls.login).toHaveBeenCalledTimes(2);
  });

  it('opens the forgot-password page in the current language only after OK', async () => {
    const { session, dialogController, deps } = await started();
    // Not awaited yet: the promise ends when the dialog is answered, so awaiting it before the tap
    // would hang the test. The settle that follows makes sure the dialog is up to be tapped.
    const cancelled = session.forgotPassword();
    await settle();
    tapButton(dialogController, translate('text_cancel'));
    await cancelled;
    expect(deps.openUrl).not.toHaveBeenCalled();
    const agreed = session.forgotPassword();
    await settle();
    tapButton(dialogController, translate('text_ok'));
    await agreed;
    // The address is the base, which already ends in a slash, plus the page and the language: 0
    // for English, 1 otherwise.
    expect(deps.openUrl).toHaveBeenCalledWith('https://backend.example/forgotpw?lang=0');
  });

  it('switches the language only for the other label, storing it and reopening the login route', async () => {
    const { session, deps, store, navigator, top } = await started();
    const before = top()?.id;
    await session.updateLocale('en');
    expect(deps.changeLanguage).not.toHaveBeenCalled();
    await session.updateLocale('fr');
    expect(deps.changeLanguage).toHaveBeenCalledWith('fr');
    expect(store.get('languageCode')).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    expect(top()?.name).toBe('/login');
    // The name and the stack depth are the same as before, so the new id is the one sign that the
    // login page was replaced and not simply left in place.
    expect(top()?.id).not.toBe(before);
  });

  it('a language switch whose texts arrive after the user opened another screen leaves that screen on top and marks the new language', async () => {
    const { session, deps, store, top, view } = await started();
    let textsArrive = (): void => undefined;
    // Holds the language change open until textsArrive is called. The function is assigned when
    // changeLanguage runs, so the switch must have got that far before the test calls it;
    // otherwise the empty default runs and the switch never ends.
    deps.changeLanguage.mockImplementationOnce(() => new Promise<undefined>((resolve) => (textsArrive = () => resolve(undefined))));
    const switched = session.updateLocale('fr');
    await session.register();
    textsArrive();
    await switched;
    // The choice is stored and the mark updated before the route is compared, so both happen
    // although the replacement is skipped: the current id now belongs to '/register'.
    expect(store.get('languageCode')).toBe(1);
    expect(top()).toMatchObject({ name: '/register', args: '/login' });
    // Back on the sign-in page, the switch marks the language shown.
    expect(view().language).toBe(1);
  });

  it('registration sets the new-account mode and opens the wizard with the way back to login', async () => {
    const { session, deps, top } = await started();
    await session.register();
    expect(deps.setRegisterMode).toHaveBeenCalledWith(1);
    expect(top()).toMatchObject({ name: '/register', args: '/login' });
  });

  it('unticking biometric sign-in drops the biometric set-up at once; ticking it explains the feature', async () => {
    const { session, store, biometrics, dialogController } = await started();
    await session.setBiometricForLogin(false);
    expect(biometrics.resetBiometric).toHaveBeenCalledTimes(1);
    // Ticking waits for the explanation to be closed, so the promise is kept and awaited after the
    // tap. Unticking opens no dialog and can be awaited at once.
    const ticking = session.setBiometricForLogin(true);
    await settle();
    expect(topMessage(dialogController).title).toBe(translate('biometric_enable'));
    tapButton(dialogController, translate('text_ok'));
    await ticking;
    expect(store.get('biometicForLogin')).toBe(true);
    expect(store.get('biometricMaster')).toBe(true);
  });
});

describe('the start', () => {
  it('leaves the previous session behind and starts the version check', async () => {
    const { store, session, calls, deps } = await setUp();
    await store.put('loginSession', true);
    await store.put('guestLogin', true);
    await session.start();
    // The second start must change nothing. The counts of one below would be two if the start were
    // not guarded.
    await session.start();
    expect(store.get('loginSession')).toBe(false);
    expect(store.get('guestLogin')).toBe(false);
    expect(deps.resetCurrentVehicle).toHaveBeenCalledTimes(1);
    expect(deps.stopPolling).toHaveBeenCalledTimes(1);
    expect(calls.versionCheck).toHaveBeenCalledTimes(1);
  });

  it("marks the language the texts are in: the phone's own while no choice is stored", async () => {
    const { session, deps, store, view } = await setUp();
    // Calls the stub directly, which changes the language of the texts without writing
    // languageCode. The mark therefore has to come from currentLanguage and not from the store.
    await deps.changeLanguage('fr');
    expect(store.has('languageCode')).toBe(false);
    await session.start();
    expect(view().language).toBe(1);
  });

  it('a start write that fails leaves the screen going on: the version check still starts', async () => {
    const { store, session, calls } = await setUp();
    // Just the first write fails, and later ones reach the store again. start must swallow the
    // failure, since a rejection would keep the version check from being requested.
    vi.spyOn(store, 'put').mockRejectedValueOnce(new Error('disk full'));
    await expect(session.start()).resolves.toBeUndefined();
    expect(calls.versionCheck).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'me@example.com'],
    [false, ''],
  ])('prefills the last user id only after a chosen logout (logoutIntent %s)', async (logoutIntent, expected) => {
    const { store, session, view } = await setUp();
    await store.put('logoutIntent', logoutIntent);
    await store.put('loginId', 'me@example.com');
    await session.start();
    expect(view().userId).toBe(expected);
  });
});

describe('version check', () => {
  // The English message is the one expected below, as the fixture starts in 'en'. The mandatory
  // case reuses this object with status 2.
  const offered: VersionResult = { status: 1, version: '2.0.0', msg: { English: 'New version', French: 'Nouvelle version' } };

  it.each<[string, VersionResult | typeof IGNORE_FORCE_UPDATE]>([
    ['the skipped optional update', IGNORE_FORCE_UPDATE],
    ['no update', { status: 0 }],
    ['an unknown status', { status: 7 }],
  ])('%s goes on to the sign-in without a dialog', async (_case, value) => {
    // Status 7 matters here because updateOffered takes whatever is not 2 for an optional update.
    // An unknown status must be sorted out before that method is called, or the user would get a
    // dialog with no message.
    const { emit, calls, dialogController } = await started();
    await emit(LoginState.versionCheck(value));
    expect(topDialog(dialogController)).toBeUndefined();
    expect(calls.prepareLogin).toHaveBeenCalledTimes(1);
  });

  it('the optional update stores the offered version while its box is ticked, and skip goes on', async () => {
    const { emit, calls, dialogController, store } = await started();
    await emit(LoginState.versionCheck(offered));
    const dialog = topMessage(dialogController);
    expect(dialog).toMatchObject({ title: translate('force_update_optional'), message: 'New version' });
    // The box's callback is called as a tick would call it. It writes '2.0.0' when ticked and an
    // empty string when unticked, at once and without waiting for a button, so the choice is
    // stored even if the dialog is never answered.
    dialog.checkBox?.onChange(true);
    await settle();
    expect(store.get('ignoreForceUpdate')).toBe('2.0.0');
    dialog.checkBox?.onChange(false);
    await settle();
    expect(store.get('ignoreForceUpdate')).toBe('');
    tapButton(dialogController, translate('force_update_button_skip'));
    await settle();
    expect(calls.prepareLogin).toHaveBeenCalledTimes(1);
  });

  it('"update" in the optional dialog opens the store and ends the app, the dialog staying up', async () => {
    const { emit, deps, dialogController } = await started();
    await emit(LoginState.versionCheck(offered));
    tapButton(dialogController, translate('force_update_button_update'));
    await settle();
    expect(deps.goStore).toHaveBeenCalled();
    expect(deps.exitApp).toHaveBeenCalled();
    // The update button never calls close, so the dialog's promise stays pending and the sign-in
    // does not go on behind the app's end.
    expect(topDialog(dialogController)).toBeDefined();
  });

  it.each([
    ['force_update_button_exit', false],
    ['force_update_button_update', true],
  ] as const)('the mandatory update ends the app by %s (store opened: %s)', async (button, opensStore) => {
    const { emit, deps, dialogController, calls } = await started();
    // Both buttons close the dialog and the exit follows the closing, which is why exitApp is
    // expected once either way and prepareLogin not at all.
    await emit(LoginState.versionCheck({ ...offered, status: 2 }));
    expect(topMessage(dialogController).title).toBe(translate('force_update_mandatory'));
    tapButton(dialogController, translate(button));
    await settle();
    expect(deps.goStore).toHaveBeenCalledTimes(opensStore ? 1 : 0);
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
    expect(calls.prepareLogin).not.toHaveBeenCalled();
  });

  it('a failed check says so and the sign-in goes on', async () => {
    const { emit, calls, dialogController } = await started();
    // LoginOutcomes.failed would ignore this api, which has no title in its table, so the session
    // has to answer it before that. The text shown is the general one, not the 'x' carried by the
    // error.
    await emit(LoginState.error('appVersionCheck', responseNetworkError('1002', 'x')));
    expect(topMessage(dialogController)).toMatchObject({ title: translate('title_login'), message: translate('msg_error_general') });
    tapButton(dialogController, translate('text_ok'));
    await settle();
    expect(calls.prepareLogin).toHaveBeenCalledTimes(1);
  });

  it('a pending registration link opens the wizard instead, and the form follows when it returns', async () => {
    const { emit, calls, store, deps, navigator, view, top } = await started();
    await store.put('rdrRegisterMode', true);
    await emit(LoginState.versionCheck({ status: 0 }));
    expect(deps.setRegisterMode).toHaveBeenCalledWith(1);
    expect(top()).toMatchObject({ name: '/register', args: '/login' });
    // The link's wizard stands in front of the usual way: its return shows the form directly,
    // without prepareLogin, so no automatic sign-in is tried.
    navigator.pop();
    await settle();
    expect(calls.prepareLogin).not.toHaveBeenCalled();
    expect(view().formShown).toBe(true);
  });
});

describe('sign-in states', () => {
  it('loading shows the overlay; any other state removes it', async () => {
    const { emit, view } = await started();
    await emit(LoginState.loading);
    expect(view().busy).toBe(true);
    await emit(LoginState.ready);
    expect(view().busy).toBe(false);
  });

  it('a resumed sign-in fills in the stored user id', async () => {
    const { emit, store, view } = await started();
    await store.put('loginId', 'me@example.com');
    await emit(LoginState.autoLogin);
    expect(view().userId).toBe('me@example.com');
    // The form stays hidden while the resumed sign-in runs. If that fails, the failure handling is
    // what brings the form up.
    expect(view().formShown).toBe(false);
  });

  it('ready shows the form and starts the biometric sign-in by itself with the stored credential', async () => {
    const { emit, view, calls } = await started({ biometricLogin: true, credential: 'me@example.com:pa:ss' });
    await emit(LoginState.ready);
    expect(view().formShown).toBe(true);
    expect(calls.login).toHaveBeenCalledWith('me@example.com', 'pa:ss');
  });

  it.each<[string, Options, boolean]>([
    ['biometric login off', { biometricLogin: false, credential: 'a@b.ca:p' }, false],
    ['the prompt refused', { biometricLogin: true, credential: 'a@b.ca:p', authenticates: false }, false],
    ['after a chosen logout', { biometricLogin: true, credential: 'a@b.ca:p' }, true],
  ])('ready with %s signs in by hand only', async (_case, options, logoutIntent) => {
    const { emit, calls, store } = await started(options);
    // Written after the start, so the intent has to be read when the ready state arrives. In the
    // last case everything else would allow the biometric sign-in, and the intent alone stops it.
    await store.put('logoutIntent', logoutIntent);
    await emit(LoginState.ready);
    expect(calls.login).not.toHaveBeenCalled();
  });

  it('success aligns the language with the account and goes on to the profile check', async () => {
    const { emit, store, deps, calls, view } = await started();
    // Stored after the start, as a sign-in would store the account's language, so the texts are
    // still English when success arrives. A stored 0 means English and any other value French.
    await store.put('languageCode', 1);
    await emit(LoginState.loginSuccess);
    expect(deps.changeLanguage).toHaveBeenCalledWith('fr');
    expect(view().language).toBe(1);
    expect(calls.checkProfile).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Options, boolean]>([
    ['biometric login on and PIN off', { biometricLogin: true }, true],
    ['biometric PIN already on', { biometricLogin: true, biometricPin: true }, false],
    ['biometric login off', {}, false],
  ])('the biometric PIN notice with %s: shown %s', async (_case, options, shown) => {
    const { emit, dialogController, calls, store } = await started(options);
    await emit(LoginState.loginSuccess);
    if (shown) {
      expect(topMessage(dialogController).message).toBe(translate('biometric_enable_pin_msg'));
      // The profile check waits for the notice to be answered. Calling it earlier could open a
      // route over the open dialog.
      expect(calls.checkProfile).not.toHaveBeenCalled();
      tapButton(dialogController, translate('text_ok'));
      await settle();
      expect(store.get('biometricForPin')).toBe(true);
    } else {
      expect(topDialog(dialogController)).toBeUndefined();
    }
    // Holds for shown and not shown alike: the offer may delay the profile check but must neither
    // drop it nor run it twice.
    expect(calls.checkProfile).toHaveBeenCalledTimes(1);
  });
});

describe('routes of the flow', () => {
  it.each<[string, LoginState, string, unknown, unknown, { data?: unknown }]>([
    ['terms, agreed', LoginState.gotoTnc(null), '/tnc', null, true, { data: true }],
    ['terms, cancelled', LoginState.gotoTnc(null), '/tnc', null, false, { data: false }],
    ['invitation', LoginState.gotoInvitation, '/userProfile/invitation', undefined, undefined, {}],
    ['tutorial', LoginState.gotoTutorial, '/help/tutorial', undefined, undefined, {}],
    ['vehicle choice', LoginState.gotoSelectVehicle, '/selectVehicle', true, undefined, {}],
    ['finished enrollment', LoginState.gotoEnroll, '/register', undefined, '4', { data: '4' }],
  ])('%s opens its route and hands its result back', async (_case, state, route, args, result, resumed) => {
    const { emit, top, navigator, calls } = await started();
    await emit(state);
    expect(top()?.name).toBe(route);
    expect(top()?.args).toEqual(args);
    navigator.pop(result);
    await settle();
    // A result is handed on as data, including false for refused terms. Routes whose result does
    // not matter resume with an empty object, so the controller can tell a refusal from a plain
    // return.
    expect(calls.resumeProcessing).toHaveBeenCalledWith(resumed);
  });

  it.each([
    [2, 'logout'],
    [1, 'resumeProcessing'],
  ] as const)('quitting the wizard in register mode %s clears the fields and calls %s', async (mode, expected) => {
    const { emit, navigator, calls, session, view, setRegisterMode } = await started();
    // The mode is read when the wizard returns false. Mode 2 ends in a logout and any other mode
    // resumes without data, and the fields are cleared in both cases.
    setRegisterMode(mode);
    session.setUserId('me@example.com');
    await emit(LoginState.gotoEnroll);
    navigator.pop(false);
    await settle();
    expect(calls[expected]).toHaveBeenCalledTimes(1);
    expect(view().userId).toBe('');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('main (push allowed %s) registers the push token %s times and replaces login by the home route', async (pushEnabled, registrations) => {
    const { emit, store, deps, navigator, top } = await started();
    await store.put('pushEnabled', pushEnabled);
    await emit(LoginState.gotoMain);
    expect(deps.registerPush).toHaveBeenCalledTimes(registrations);
    // The whole stack is compared: login must be gone, so that going back from home cannot lead to
    // it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(top()?.name).toBe('/home');
  });

  it('a covered login route leaves states to the screen on top', async () => {
    const { emit, navigator, calls } = await started();
    // The state is still published, but the session's route is no longer the current one, so it
    // must not act. Otherwise two screens could react to the same state.
    void navigator.pushNamed('/somewhere');
    await emit(LoginState.loginSuccess);
    expect(calls.checkProfile).not.toHaveBeenCalled();
  });
});

// The table repeats the wording by hand instead of importing it, so a changed text key shows up as
// a failure. The compiler demands a wording for a new reason in the outcomes, but not a row here.
describe('logout reasons', () => {
  it.each<[LogoutReason, TranslationKey, TranslationKey]>([
    ['noVehicle', 'title_no_vehicle', 'msg_no_vehicle'],
    ['noActive', 'title_no_vehicle', 'msg_no_active_vehicle'],
    ['enrollSafetyOnly', 'title_safety_feature_enabled', 'msg_safety_feature_enabled'],
    ['enrollRPSOnly', 'title_enrollment_pending', 'msg_enrollment_pending'],
    ['enrollWAPending', 'title_enrollment_wa_pending', 'msg_enrollment_wa_pending'],
    ['enrollIVSPending', 'title_enrollment_ivs_pending', 'msg_enrollment_ivs_pending'],
    ['deactivatedVIN', 'title_login', 'billing_not_free_eligible'],
    ['enrollWithoutVin', 'title_login', 'msg_error_general'],
  ])('%s is worded %s / %s and logs out after OK', async (reason, title, message) => {
    const { emit, dialogController, calls } = await started();
    await emit(LoginState.logout(reason));
    expect(topMessage(dialogController)).toMatchObject({ title: translate(title), message: translate(message) });
    // The order is the point: the notice waits for OK, and only then is the session ended.
    expect(calls.logout).not.toHaveBeenCalled();
    tapButton(dialogController, translate('text_ok'));
    await settle();
    expect(calls.logout).toHaveBeenCalledTimes(1);
  });

  it('the form is there once the controller is back at the start', async () => {
    const { emit, view } = await started();
    await emit(LoginState.loading);
    await emit(LoginState.initial);
    expect(view().formShown).toBe(true);
  });
});

describe('failures', () => {
  // A network failure carries no server code the sign-in treats specially, so even loginV2 and
  // refreshToken pass it to the reporter unchanged.
  const net = responseNetworkError('1001', 'Timed out');

  it.each<[ApiName, TranslationKey]>([
    ['verifyTokenV2', 'title_login'],
    ['myVehicle', 'vehicle_list_name'],
    ['verifyTnc', 'title_verify_tnc'],
    ['termsAndConditions', 'title_get_tnc'],
    ['confirmTnc', 'title_confirm_tnc'],
    ['logout', 'title_logout'],
    ['loginV2', 'title_login'],
    ['refreshToken', 'title_login'],
  ])('%s is reported under %s, then the form is shown (never the start picture)', async (api, title) => {
    const { emit, onError, view } = await started();
    await emit(LoginState.error(api, net));
    expect(onError).toHaveBeenCalledWith(net, translate(title));
    expect(view().formShown).toBe(true);
  });

  it('other server codes of the sign-in go to the one error reporter', async () => {
    const { emit, onError } = await started();
    // 7406 is none of the three codes with a dialog of their own (7402, 7435, 7491), so the same
    // error object must reach the reporter.
    const error = responseError('7406', 'expired');
    await emit(LoginState.error('loginV2', error));
    expect(onError).toHaveBeenCalledWith(error, translate('title_login'));
  });

  it.each([
    ['7435', 'title_login', 'msg_account_not_exist'],
    ['7491', 'title_no_vehicle', 'msg_no_vehicle'],
  ] as const)('sign-in code %s clears the typed credentials and the next automatic sign-in', async (code, title, message) => {
    const { emit, dialogController, session, view, calls } = await started();
    session.setUserId('me@example.com');
    session.setPassword('secret');
    await emit(LoginState.error('loginV2', responseError(code)));
    expect(topMessage(dialogController)).toMatchObject({ title: translate(title), message: translate(message) });
    tapButton(dialogController, translate('text_ok'));
    await settle();
    expect(view()).toMatchObject({ userId: '', password: '' });
    expect(calls.clearRemember).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text_ok', '/unlock'],
    ['text_cancel', '/login'],
  ] as const)('a locked account: %s leads to %s', async (button, route) => {
    const { emit, dialogController, top, calls, store } = await started();
    await store.put('rememberMe', true);
    // refreshToken takes the same path as loginV2, so a resumed sign-in also learns of the lock.
    // The remembered sign-in is dropped for both answers, and OK additionally opens '/unlock'.
    await emit(LoginState.error('refreshToken', responseError('7402')));
    expect(topMessage(dialogController).title).toBe(translate('title_account_lock'));
    tapButton(dialogController, translate(button));
    await settle();
    expect(top()?.name).toBe(route);
    expect(calls.clearRemember).toHaveBeenCalledTimes(1);
    expect(store.get('rememberMe')).toBe(false);
  });

  it('account information: "7430" goes on without a dialog; another code is shown, then the user is logged out', async () => {
    const going = await started();
    await going.emit(LoginState.error('accountInformation', responseError('7430')));
    expect(topDialog(going.dialogController)).toBeUndefined();
    expect(going.calls.checkProfile).toHaveBeenCalledTimes(1);

    // A fresh fixture keeps the spies and dialogs of the first case out of this one. The error has
    // no description, so the general text is expected, and the logout comes after the dialog is
    // closed.
    const ending = await started();
    await ending.emit(LoginState.error('accountInformation', responseError('9999')));
    expect(topMessage(ending.dialogController)).toMatchObject({ title: translate('title_get_accountinfo'), message: translate('msg_error_general') });
    tapButton(ending.dialogController, translate('text_ok'));
    await settle();
    expect(ending.calls.logout).toHaveBeenCalledTimes(1);
  });
});
