// What the login screen does past its start: an offered update, the form's
// taps past the fields (the biometric choice and sign-in, a forgotten
// password, the language, the registration, support), the sign-in's success
// (the account's language, the biometric PIN offer), the routes of the flow,
// the end of an enrollment, the logouts the checks decide, and the failures
// past the version check. Loaded with the sign-in's own steps once the form
// shows, or with the first of these.
import type { TranslationKey } from '../../i18n/localization';
import type { VersionResult } from '../../model/login/version_result';
import type { LoginFailure, LoginState, LogoutReason } from '../../providers/login/login_state';
import type { ApiName } from '../../repository/base/endpoints';
import { AuthType } from '../../providers/biometric/auth_type';
import { splitLoginCredential } from '../../providers/biometric/login_credential';
import { LOGIN_ROUTE, type LoginOutcomeHost, type LoginScreenDeps, type ScreenLanguage } from './login_screen_types';

/** The pause before the app ends after an update prompt. */
export const EXIT_DELAY_MS = 500;

const defaultWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const LOGOUT_TEXTS: Readonly<Record<LogoutReason, readonly [title: TranslationKey, message: TranslationKey]>> = {
  noVehicle: ['title_no_vehicle', 'msg_no_vehicle'],
  noActive: ['title_no_vehicle', 'msg_no_active_vehicle'],
  enrollSafetyOnly: ['title_safety_feature_enabled', 'msg_safety_feature_enabled'],
  enrollRPSOnly: ['title_enrollment_pending', 'msg_enrollment_pending'],
  enrollWAPending: ['title_enrollment_wa_pending', 'msg_enrollment_wa_pending'],
  enrollIVSPending: ['title_enrollment_ivs_pending', 'msg_enrollment_ivs_pending'],
  deactivatedVIN: ['title_login', 'billing_not_free_eligible'],
  enrollWithoutVin: ['title_login', 'msg_error_general'],
};

// The titles of failures that are reported through the one error reporter.
const ERROR_TITLES: Partial<Readonly<Record<ApiName, TranslationKey>>> = {
  confirmTnc: 'title_confirm_tnc',
  logout: 'title_logout',
  myVehicle: 'vehicle_list_name',
  verifyTnc: 'title_verify_tnc',
  termsAndConditions: 'title_get_tnc',
  verifyTokenV2: 'title_login',
};

const CODE_ACCOUNT_INFO_CONTINUES = '7430';

/** The states the session leaves to these outcomes: those after the version check's answer. */
export type LaterLoginState = Exclude<LoginState, { readonly kind: 'ShowLogin' | 'Loading' | 'VersionCheck' | 'AutoLogin' | 'ReadyToLogin' }>;

export class LoginOutcomes {
  readonly #host: LoginOutcomeHost;

  constructor(host: LoginOutcomeHost) {
    this.#host = host;
  }

  get #deps(): LoginScreenDeps {
    return this.#host.deps;
  }

  /** The version check offers an update (status 1, which may be skipped) or requires one (status 2). */
  updateOffered(result: VersionResult): Promise<void> {
    return result.status === 2 ? this.#mandatoryUpdate(result) : this.#optionalUpdate(result);
  }

  #updateMessage(result: VersionResult): string {
    const msg = result.msg;
    if (!msg) return '';
    return this.#deps.currentLanguage() === 'en' ? msg.English : msg.French;
  }

  async #optionalUpdate(result: VersionResult): Promise<void> {
    const { dialogs, translate, store } = this.#deps;
    const skipped = await dialogs.checkBoxDialog<boolean>(
      [
        dialogs.actionButton(translate('force_update_button_skip'), (close) => close(true)),
        // The dialog stays open: the app ends once the store page is opened.
        dialogs.actionButton(translate('force_update_button_update'), () => void this.#goStoreAndExit()),
      ],
      {
        label: translate('dont_show_again'),
        initialValue: false,
        onChange: (checked) => void store.put('ignoreForceUpdate', checked ? (result.version ?? '') : ''),
      },
      this.#updateMessage(result),
      translate('force_update_optional'),
    );
    if (skipped === true) await this.#host.afterVersionCheck();
  }

  async #mandatoryUpdate(result: VersionResult): Promise<void> {
    const { dialogs, translate } = this.#deps;
    await dialogs.commonDialog<void>(
      [
        dialogs.actionButton(translate('force_update_button_exit'), (close) => close()),
        dialogs.actionButton(translate('force_update_button_update'), (close) => {
          void this.#deps.goStore().finally(() => close());
        }),
      ],
      this.#updateMessage(result),
      translate('force_update_mandatory'),
    );
    await this.#systemExit();
  }

  async #goStoreAndExit(): Promise<void> {
    await this.#deps.goStore().catch((error: unknown) => this.#deps.log?.(`store page failed: ${String(error)}`));
    await this.#systemExit();
  }

  async #systemExit(): Promise<void> {
    await (this.#deps.wait ?? defaultWait)(EXIT_DELAY_MS);
    await this.#deps.exitApp();
  }

  // ---- the form's taps ----

  async setBiometricForLogin(value: boolean): Promise<void> {
    const { store, dialogs, translate } = this.#deps;
    this.#host.update({ biometricForLogin: value });
    await store.put('biometicForLogin', value);
    if (value) {
      await store.put('biometricMaster', true);
      await dialogs.notiDialog(translate('biometric_enable_msg'), translate('biometric_enable'));
    } else {
      await this.#deps.biometrics().resetBiometric();
    }
    this.#host.update({ biometricLoginAvailable: await this.#deps.biometrics().available(AuthType.login) });
  }

  async biometricSignIn(): Promise<void> {
    const helper = this.#deps.biometrics();
    if (!(await helper.authenticate(this.#deps.translate('login_sign_in')))) return;
    const stored = await helper.getInfo(AuthType.login);
    const credential = stored === null ? null : splitLoginCredential(stored);
    if (!credential || this.#host.isDisposed()) return;
    this.#host.update({ userId: credential.loginId, password: credential.password });
    this.#host.doLogin();
  }

  register(): void {
    this.#deps.setRegisterMode(1);
    void this.#deps.navigator.pushNamed('/register', LOGIN_ROUTE);
  }

  support(): void {
    void this.#deps.navigator.pushNamed('/help/support', true);
  }

  async updateLocale(language: ScreenLanguage): Promise<void> {
    if (this.#deps.currentLanguage() === language) return;
    await this.#deps.changeLanguage(language);
    await this.#deps.store.put('languageCode', language === 'fr' ? 1 : 0);
    // The mark follows the texts also when the page is not replaced below.
    if (!this.#host.isDisposed()) this.#host.update({ language: language === 'fr' ? 1 : 0 });
    // The other language's texts may take a moment: a screen the user opened
    // meanwhile (the registration, support) is not the one to replace.
    if (this.#deps.navigator.current?.id !== this.#deps.routeId) return;
    void this.#deps.navigator.pushReplacementNamed(LOGIN_ROUTE);
  }

  /** Asks first, then opens the backend's forgotten-password page in the current language. */
  async forgotPassword(): Promise<void> {
    const { dialogs, translate } = this.#deps;
    const agreed = await dialogs.commonDialog<boolean>(
      [dialogs.actionButton(translate('text_cancel'), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
      translate('msg_forgot_password'),
      translate('title_forgot_password'),
    );
    if (agreed !== true) return;
    const lang = this.#deps.currentLanguage() === 'en' ? '0' : '1';
    const opened = await this.#deps.openUrl(`${this.#deps.backendBaseUrl}forgotpw?lang=${lang}`);
    if (!opened) this.#deps.log?.('forgot password: the browser could not be opened');
  }

  // ---- the controller's states past the version check ----

  /** A state of the sign-in's flow: its outcome, a route it leads to and back, or a logout. */
  async handle(state: LaterLoginState): Promise<void> {
    const { navigator, store } = this.#deps;
    switch (state.kind) {
      case 'LoginError':
        return this.failed(state.api, state.error);
      case 'LoginSuccess':
        return this.signedIn();
      case 'GotoTnc': {
        const agreed = await navigator.pushNamed<boolean>('/tnc', state.tnc);
        return this.#host.resume(agreed);
      }
      case 'GotoInvitation':
        await navigator.pushNamed('/userProfile/invitation');
        return this.#host.resume();
      case 'GotoEnroll': {
        const result = await navigator.pushNamed('/register');
        return this.enrollmentEnded(result);
      }
      case 'GotoTutorial':
        await navigator.pushNamed('/help/tutorial');
        return this.#host.resume();
      case 'GotoSelectVehicle':
        await navigator.pushNamed('/selectVehicle', true);
        return this.#host.resume();
      case 'GotoMain':
        if (store.get('pushEnabled')) await this.#deps.registerPush();
        void navigator.pushReplacementNamed('/home');
        return;
      case 'Logout':
        return this.logoutNotice(state.reason);
    }
  }

  /** The sign-in succeeded: the account's language, the biometric PIN offer, then the profile check. */
  async signedIn(): Promise<void> {
    await this.#updateLocaleIfChanged();
    await this.#biometricPinNotice();
    return this.#deps.controller.checkProfile();
  }

  async #updateLocaleIfChanged(): Promise<void> {
    const wanted: ScreenLanguage = this.#deps.store.get('languageCode') === 0 ? 'en' : 'fr';
    if (this.#deps.currentLanguage() === wanted) return;
    await this.#deps.changeLanguage(wanted);
    this.#host.update({ language: wanted === 'fr' ? 1 : 0 });
  }

  async #biometricPinNotice(): Promise<void> {
    const { store, dialogs, translate } = this.#deps;
    const helper = this.#deps.biometrics();
    const loginAvailable = await helper.available(AuthType.login);
    const pinAvailable = await helper.available(AuthType.pin);
    if (!loginAvailable || pinAvailable || store.get('biometricPinDontShowNoticeLogin')) return;
    await dialogs.checkBoxDialog<void>(
      [
        dialogs.actionButton(translate('text_cancel'), (close) => close()),
        dialogs.actionButton(translate('text_ok'), (close) => {
          void store.put('biometricForPin', true).finally(() => close());
        }),
      ],
      { label: translate('dont_show_again'), initialValue: false, onChange: (checked) => void store.put('biometricPinDontShowNoticeLogin', checked) },
      translate('biometric_enable_pin_msg'),
      translate('biometric_enable'),
    );
  }

  /** The enrollment wizard handed back `result`. */
  async enrollmentEnded(result: unknown): Promise<void> {
    if (result === false) {
      this.#host.clearFields();
      if (this.#deps.registerMode() === 2) return this.#deps.controller.logout();
      return this.#host.resume();
    }
    return this.#host.resume(result);
  }

  /** The controller ends the session for `reason`: say why first. */
  async logoutNotice(reason: LogoutReason): Promise<void> {
    const { dialogs, translate } = this.#deps;
    const [title, message] = LOGOUT_TEXTS[reason];
    await dialogs.commonDialog<void>([dialogs.actionButton(translate('text_ok'), (close) => close())], translate(message), translate(title));
    await this.#deps.controller.logout();
  }

  // ---- failures ----

  /** A step after the version check failed. */
  async failed(api: ApiName, error: LoginFailure): Promise<void> {
    const { errors, translate } = this.#deps;
    switch (api) {
      case 'accountInformation':
        return this.#accountInformationFailed(error);
      case 'loginV2':
      case 'refreshToken':
        await this.#signInFailed(error);
        break;
      default: {
        const title = ERROR_TITLES[api];
        if (!title) return;
        await errors.onError(error, translate(title));
      }
    }
    // A failed resumed sign-in must not leave the user on the start picture.
    if (!this.#host.isDisposed()) this.#host.showForm();
  }

  async #accountInformationFailed(error: LoginFailure): Promise<void> {
    const { dialogs, errors, translate, controller } = this.#deps;
    if (error.kind === 'ResponseError') {
      if (error.errorCode === CODE_ACCOUNT_INFO_CONTINUES) return controller.checkProfile();
      await dialogs.errorDialog(translate('title_get_accountinfo'), error.errorDesc ?? translate('msg_error_general'));
    } else {
      await errors.onError(error, translate('title_login'));
    }
    await controller.logout();
  }

  async #signInFailed(error: LoginFailure): Promise<void> {
    const { errors, translate } = this.#deps;
    const code = error.kind === 'ResponseError' ? error.errorCode : undefined;
    if (code === '7402') return this.#showAccountLock();
    if (code === '7435') return this.#showAccountGone('title_login', 'msg_account_not_exist');
    if (code === '7491') return this.#showAccountGone('title_no_vehicle', 'msg_no_vehicle');
    await errors.onError(error, translate('title_login'));
  }

  async #showAccountLock(): Promise<void> {
    const { dialogs, translate, controller, navigator } = this.#deps;
    const unlock = await dialogs.commonDialog<boolean>(
      [dialogs.actionButton(translate('text_cancel'), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
      translate('msg_account_lock'),
      translate('title_account_lock'),
    );
    this.#host.clearFields();
    await controller.clearRememberAndSetLogoutIntent();
    if (unlock === true) void navigator.pushNamed('/unlock');
  }

  async #showAccountGone(title: TranslationKey, message: TranslationKey): Promise<void> {
    const { dialogs, translate, controller } = this.#deps;
    await dialogs.errorDialog(translate(title), translate(message));
    this.#host.clearFields();
    await controller.clearRememberAndSetLogoutIntent();
  }
}
