// The login screen's logic, one session per login route: what the form holds,
// the start of the screen, and the listener that turns every state of the
// login controller into the overlay, a dialog or a route. No React here: the
// view draws `state` and forwards the user's input.
//
// A covered route is not drawn, so the view mounts again when the routes above
// it close; the session lives with the route, not with the view.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TranslationKey } from '../../i18n/localization';
import type { VersionResult } from '../../model/login/version_result';
import { IGNORE_FORCE_UPDATE, type LoginState } from '../../providers/login/login_state';
import { emailPattern } from '../../utils/input_patterns';
import { loadOnce } from '../../utils/load_once';
import { singleFlight } from '../../utils/single_flight';
import { AuthType } from '../../providers/biometric/auth_type';
import type { LoginOutcomeHost, LoginScreenDeps, LoginScreenState, ScreenLanguage } from './login_screen_types';

import { LOGIN_ROUTE } from './login_screen_types';

export { LOGIN_ROUTE };
export type { LoginBiometricHelper, LoginScreenDeps, LoginScreenState, ScreenLanguage } from './login_screen_types';

export function isUserIdValid(userId: string): boolean {
  return emailPattern.test(userId);
}

/** The message under the user-id field: none while empty or valid. */
export function userIdError(userId: string): TranslationKey | null {
  return userId !== '' && !isUserIdValid(userId) ? 'login_email_error' : null;
}

export function canSignIn(state: Pick<LoginScreenState, 'userId' | 'password'>): boolean {
  return isUserIdValid(state.userId) && state.password !== '';
}

const loadOutcomesModule = () => import('./login_screen_outcomes');

export class LoginScreenSession {
  readonly state: StoreApi<LoginScreenState>;
  #started = false;
  #disposed = false;
  #stopListening: (() => void) | undefined;
  /** The outcomes' code, loaded with the first outcome or tap past the fields. */
  readonly #outcomesCode = loadOnce(() => {
    const host: LoginOutcomeHost = {
      deps: this.#deps,
      isDisposed: () => this.#disposed,
      update: (patch) => this.#update(patch),
      clearFields: () => this.#clearFields(),
      showForm: () => this.#showForm(),
      resume: (data) => this.#resume(data),
      afterVersionCheck: () => this.#processAfterVersionCheck(),
      doLogin: () => this.doLogin(),
    };
    return loadOutcomesModule().then(({ LoginOutcomes }) => new LoginOutcomes(host));
  });
  /** The same with the texts their dialogs are worded in. */
  readonly #outcomes = loadOnce(() => Promise.all([this.#outcomesCode(), this.#deps.completeTexts()]).then(([outcomes]) => outcomes));
  readonly #deps: LoginScreenDeps;

  constructor(deps: LoginScreenDeps) {
    this.#deps = deps;
    const { store } = deps;
    this.state = createStore<LoginScreenState>(() => ({
      language: 0,
      userId: '',
      password: '',
      busy: false,
      formShown: false,
      passwordHidden: true,
      biometricsSupported: false,
      biometricsConfigured: false,
      biometricLoginAvailable: false,
      rememberMe: store.get('rememberMe'),
      biometricForLogin: store.get('biometicForLogin'),
      biometricType: store.get('biometricType'),
    }));
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The screen's start: once per route, after its first frame. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const { store, controller } = this.#deps;
    this.#stopListening = controller.subscribe((state) => this.#onState(state));
    // Every start write is issued in this turn: they land in this order in one
    // commit, and the version check's request leaves only once its own write,
    // the last of them, has landed.
    const sessionWrites = Promise.all([store.put('loginSession', false), store.put('guestLogin', false)]).catch((error: unknown) =>
      this.#log(`the start's writes failed: ${String(error)}`),
    );
    // The language the texts are in: the stored choice, or the phone's own language before any choice.
    this.#update({ language: this.#deps.currentLanguage() === 'fr' ? 1 : 0 });
    this.#probeBiometrics();
    this.#deps.resetCurrentVehicle();
    const pollingStopped = this.#deps.stopPolling().catch((error: unknown) => this.#log(`stop polling failed: ${String(error)}`));
    void controller.versionCheck();
    await Promise.all([sessionWrites, pollingStopped]);
    const loginId = store.get('loginId');
    if (store.get('logoutIntent') && loginId !== '' && this.#get().userId === '') this.#update({ userId: loginId });
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  // ---- the form ----

  setUserId(userId: string): void {
    this.#update({ userId });
  }

  setPassword(password: string): void {
    this.#update({ password });
  }

  togglePasswordHidden(): void {
    this.#update({ passwordHidden: !this.#get().passwordHidden });
  }

  async setRememberMe(value: boolean): Promise<void> {
    this.#update({ rememberMe: value });
    await this.#deps.store.put('rememberMe', value);
  }

  async setBiometricForLogin(value: boolean): Promise<void> {
    return (await this.#outcomes()).setBiometricForLogin(value);
  }

  /** Loads the sign-in's steps ahead of the user's tap. */
  preloadSignIn(): void {
    this.#deps.controller.preloadSignIn();
    // Their code only: the texts they word their dialogs in follow with their first use.
    loadOutcomesModule().catch((error: unknown) => this.#log(`the sign-in outcomes failed to load: ${String(error)}`));
  }

  /** Signs in with the fields exactly as typed (nothing is trimmed). */
  /** One sign-in at a time: a second press (or Enter) before the first one's answer sends nothing. */
  readonly #signIn = singleFlight((signIn: () => Promise<void>) => signIn());

  doLogin(): void {
    const { userId, password } = this.#get();
    this.#signIn(() => this.#deps.controller.login(userId, password));
  }

  async biometricSignIn(): Promise<void> {
    return (await this.#outcomesCode()).biometricSignIn();
  }

  /** Asks first, then opens the backend's forgotten-password page in the current language. */
  async forgotPassword(): Promise<void> {
    return (await this.#outcomes()).forgotPassword();
  }

  async register(): Promise<void> {
    (await this.#outcomesCode()).register();
  }

  demo(): void {
    this.#signIn(() => this.#deps.controller.loginAsDemo());
  }

  async support(): Promise<void> {
    (await this.#outcomesCode()).support();
  }

  async updateLocale(language: ScreenLanguage): Promise<void> {
    return (await this.#outcomesCode()).updateLocale(language);
  }

  // ---- the controller's states ----

  #onState(state: LoginState): void {
    if (this.#disposed) return;
    // A session reacts only while its route is on top: a screen pushed above it has the user's attention.
    if (this.#deps.navigator.current?.id !== this.#deps.routeId) {
      this.#log(`login screen under another route: ${state.kind} left to the controller`);
      return;
    }
    if (state.kind === 'Loading') {
      this.#update({ busy: true });
      return;
    }
    this.#update({ busy: false });
    void this.#handle(state).catch((error: unknown) => {
      this.#log(`login state ${state.kind} failed: ${String(error)}`);
      // Never left on the start picture: the user can always sign in by hand.
      if (!this.#disposed) this.#showForm();
    });
  }

  async #handle(state: LoginState): Promise<void> {
    const { store } = this.#deps;
    switch (state.kind) {
      case 'ShowLogin':
        // After a logout or an unfinished enrollment the user signs in by hand.
        return this.#showForm();
      case 'VersionCheck':
        return this.#onVersionResult(state.value);
      case 'AutoLogin':
        return this.#update({ userId: store.get('loginId') });
      case 'ReadyToLogin':
        this.#showForm();
        if ((await this.#deps.biometrics().available(AuthType.login)) && !store.get('logoutIntent')) await this.biometricSignIn();
        return;
      case 'Loading':
        return;
      case 'LoginError':
        if (state.api === 'appVersionCheck') return this.#versionCheckFailed();
    }
    // The sign-in's outcomes and the routes it leads to.
    return (await this.#outcomes()).handle(state);
  }

  #resume(data?: unknown): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    return this.#deps.controller.resumeProcessing(data === undefined ? {} : { data });
  }

  // ---- version check ----

  async #onVersionResult(value: VersionResult | typeof IGNORE_FORCE_UPDATE): Promise<void> {
    if (value === IGNORE_FORCE_UPDATE || typeof value === 'string') return this.#processAfterVersionCheck();
    if (value.status === 1 || value.status === 2) return (await this.#outcomes()).updateOffered(value);
    return this.#processAfterVersionCheck();
  }

  async #versionCheckFailed(): Promise<void> {
    const { dialogs, translate } = this.#deps;
    await dialogs.commonDialog<void>([dialogs.actionButton(translate('text_ok'), (close) => close())], translate('msg_error_general'), translate('title_login'));
    return this.#processAfterVersionCheck();
  }

  async #processAfterVersionCheck(): Promise<void> {
    if (this.#deps.store.get('rdrRegisterMode')) {
      this.#deps.setRegisterMode(1);
      await this.#deps.navigator.pushNamed('/register', LOGIN_ROUTE);
      // The wizard hands back to this screen: the form, not the start picture, is what the user meets.
      this.#showForm();
      return;
    }
    await this.#deps.controller.prepareLogin();
  }

  // ---- small steps ----

  #probeBiometrics(): void {
    const helper = this.#deps.biometrics();
    const apply = (patch: Partial<LoginScreenState>): void => {
      if (!this.#disposed) this.#update(patch);
    };
    const failed = (error: unknown): void => this.#log(`biometric probe failed: ${String(error)}`);
    helper.isSupported().then((biometricsSupported) => apply({ biometricsSupported }), failed);
    helper.isConfigured().then((biometricsConfigured) => apply({ biometricsConfigured }), failed);
    helper.available(AuthType.login).then((biometricLoginAvailable) => apply({ biometricLoginAvailable }), failed);
  }

  #showForm(): void {
    if (!this.#get().formShown) this.#update({ formShown: true });
  }

  #clearFields(): void {
    this.#update({ userId: '', password: '' });
  }

  #get(): LoginScreenState {
    return this.state.getState();
  }

  /** Applies `patch`; one that changes nothing notifies nobody (each notice redraws the whole form). */
  #update(patch: Partial<LoginScreenState>): void {
    const current = this.#get();
    const changes = (Object.keys(patch) as Array<keyof LoginScreenState>).some((key) => !Object.is(patch[key], current[key]));
    if (changes) this.state.setState(patch);
  }

  #log(line: string): void {
    this.#deps.log?.(line);
  }
}

