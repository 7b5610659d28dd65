// The sign-in steps past the version check: resuming a stored sign-in or a
// password sign-in, the stored tokens, then the checks that decide where a
// signed-in user goes, and the end of a session. The login controller loads
// them on first use, so the login form shows without them; their progress is
// the controller's one `LoginState`.
import { endLocalSession } from './local_session_end';
import type { AccountInfo } from '../../model/account/account_info';
import type { TnC } from '../../model/account/tnc';
import { preferenceStoreValues } from '../../model/account/preference_store_values';
import type { Token } from '../../model/login/token';
import { loginRequest } from '../../model/request/login_request';
import type { ApiResponse } from '../../model/response/api_response';
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import type { VehiclePresetInfo } from '../../model/enrollment/vehicle_preset_info';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import type { ApiName } from '../../repository/base/endpoints';
import { DEFAULT_TOKEN_LIFETIME_S } from '../../repository/base/pelm_repository';
import type { LocalStore } from '../../repository/local/local_store_types';
import { featureProvider, vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { endOperationUnlessFor } from '../remote_polling/operation_marks';
import { noteLostAnswer } from '../remote_polling/unknown_outcome';
import { applySelectedVehicle, clearCurrentVehicle } from '../vehicle/current_vehicle_selection';
import { valueOf, writeValue } from '../vehicle/holder';
import { accountInfoProvider } from './account_providers';
import { clearEnrollmentSecrets } from '../enrollment/enrollment_secrets';
import { ivePasswordProvider, registerModeProvider, vehiclePresetInfoProvider } from './enrollment_handoff';
import { LoginState } from './login_state';
import type { UnlockAccountBody } from '../../repository/pelm/account_repository';
import type { LoginControllerDeps } from './login_ports';
import type { AccountLoginResult } from './login_ports';
import type { LoginSteps } from './login_steps';
import { verifyVehicleList } from './vehicle_enrollment_rules';

const CODE_BIOMETRIC_REVOKED = '7604';
const CODE_ACCOUNT_NOT_EXIST = '7435';
const CODE_ACCOUNT_LOCKED = '7402';

export class SignInFlow {
  // Held in private fields: the provider log prints only the state, never the password.
  #loginResult: AccountLoginResult | null = null;
  #needTnc = false;
  #loginPassword: string | null = null;
  /** The terms last handed to the screen: their version is the one confirmed. */
  #shownTnc: TnC | null = null;
  readonly #deps: LoginControllerDeps;
  readonly #steps: LoginSteps;

  constructor(deps: LoginControllerDeps, steps: LoginSteps) {
    this.#deps = deps;
    this.#steps = steps;
  }

  async startAutoLogin(): Promise<void> {
    this.#steps.setState(LoginState.loading);
    const response = await this.#deps.account.verifyToken();
    if (response.type === 'success') {
      const result = response.result;
      if (!result) return this.#autoLoginLost('verifyTokenV2');
      this.#loginResult = result;
      await this.parseUserPreference(result.accountInformation);
      this.#needTnc = !result.verifiedTnC;
      await this.#store.put('logoutIntent', false);
      this.#steps.setState(LoginState.loginSuccess);
      return;
    }
    if (response.type === 'pelmError' && response.error.errorCode === CODE_BIOMETRIC_REVOKED) {
      await this.#deps.biometrics.resetBiometric();
      this.#steps.background(this.clearRememberAndSetLogoutIntent());
      return this.#steps.fail(response);
    }
    if (response.type === 'pelmError') {
      this.#steps.next(() => this.refreshToken());
      return;
    }
    this.#steps.background(this.clearRememberAndSetLogoutIntent());
    this.#steps.fail(response);
  }

  async refreshToken(): Promise<void> {
    this.#steps.setState(LoginState.loading);
    const refreshToken = this.#store.get('refreshToken');
    if (!refreshToken) {
      this.#steps.setState(LoginState.ready);
      return;
    }
    const response = await this.#deps.account.refreshToken({ refTokenData: refreshToken });
    if (response.type !== 'success' || !response.result) {
      this.#steps.background(this.clearRememberAndSetLogoutIntent());
      return response.type === 'success' ? this.#steps.failWithoutAnswer('refreshToken') : this.#steps.fail(response);
    }
    await this.#storeTokens(response.result);
    await this.#store.put('logoutIntent', false);
    this.#steps.next(() => this.getAccountInfo());
  }

  async getAccountInfo(): Promise<void> {
    const response = await this.#deps.account.getAccountInfo();
    if (response.type === 'success' && response.result) {
      // Stored before the success is announced: the screen aligns the language with it.
      await this.parseUserPreference(response.result);
      this.#steps.setState(LoginState.loginSuccess);
      return;
    }
    if (response.type === 'pelmError') {
      await this.#store.put('rememberMe', false);
      return this.#steps.fail(response);
    }
    this.#steps.background(this.clearRememberAndSetLogoutIntent());
    if (response.type === 'netError') this.#steps.fail(response);
    else this.#steps.failWithoutAnswer('accountInformation');
  }

  // ---- password sign-in ----

  async login(loginId: string, password: string): Promise<void> {
    this.#steps.setState(LoginState.loading);
    // Until this sign-in succeeds no stored token may be resumed: remember-me is
    // stored as soon as it is ticked, and a token renewed before the call (or left
    // by an earlier session) must not open a session the password never did.
    await this.#store.put('logoutIntent', true);
    // A password sign-in is a new login: it never inherits a poll the stored session left, nor its lost answer.
    await endOperationUnlessFor(this.#store, undefined);
    await noteLostAnswer(this.#store, null);
    const response = await this.#deps.account.login(loginRequest(loginId, password));
    const demo = this.#store.get('guestLogin');
    if (!demo) await this.#store.put('loginId', loginId);
    if (response.type === 'success') {
      if (!response.result) return this.#steps.failWithoutAnswer('loginV2');
      return this.#signedIn(response.result, loginId, password, demo);
    }
    const code = response.type === 'pelmError' ? response.error.errorCode : undefined;
    if (code === CODE_ACCOUNT_NOT_EXIST || code === CODE_ACCOUNT_LOCKED) {
      this.#steps.background(this.clearRememberAndSetLogoutIntent());
      await this.#deps.biometrics.resetBiometric();
    }
    this.#steps.fail(response);
  }

  /** The demo: every answer comes from the canned table, so the fixed demo account never reaches the network. */
  async loginAsDemo(): Promise<void> {
    await this.#store.put('guestLogin', true);
    if (!this.#store.get('guestLogin')) return;
    await this.login(this.#deps.demoLogin.loginId, this.#deps.demoLogin.password);
  }

  async #signedIn(result: AccountLoginResult, loginId: string, password: string, demo: boolean): Promise<void> {
    await this.#storeTokens(result.token);
    await this.#store.put('logoutIntent', false);
    await this.parseUserPreference(result.accountInformation);
    this.#loginResult = result;
    this.#needTnc = !result.verifiedTnC;
    if (!demo) this.#steps.background(this.saveForBiometric(loginId, password));
    this.#loginPassword = password;
    this.#steps.setState(LoginState.loginSuccess);
  }

  async clearRememberAndSetLogoutIntent(): Promise<void> {
    await this.#store.put('rememberMe', false);
    await this.#store.put('logoutIntent', true);
  }

  /** The credential is "loginId:password"; the helper keeps it only while biometric sign-in is on. */
  async saveForBiometric(loginId: string, password: string): Promise<void> {
    await this.#deps.biometrics.saveLoginCredential(`${loginId}:${password}`);
  }

  async parseUserPreference(account: AccountInfo): Promise<void> {
    writeValue(this.#deps.container, accountInfoProvider, account);
    const values = preferenceStoreValues(account.preference);
    await this.#store.put('climateUnit', values.climateUnit);
    await this.#store.put('languageCode', values.languageCode);
    await this.#store.put('distanceUnit', values.distanceUnit);
  }

  // ---- after the sign-in ----

  async checkProfile(): Promise<void> {
    if (this.#store.get('invitationMode')) {
      this.#steps.setState(LoginState.gotoInvitation);
      return;
    }
    this.#steps.next(() => this.getMyVehicle());
  }

  async getMyVehicle(): Promise<void> {
    this.#steps.setState(LoginState.loading);
    const response = await this.#deps.vehicles.myVehicle();
    if (response.type !== 'success') return this.#steps.fail(response);
    const result = response.result;
    if (!result) return this.#steps.failWithoutAnswer('myVehicle');
    if (result.defaultVehicleYn === 'N') {
      const vehicles = result.vehicleList?.vehicles ?? [];
      if (vehicles.length === 0) this.#steps.setState(LoginState.logout('noVehicle'));
      else this.#steps.next(() => this.#verifyVehicleList(vehicles));
      return;
    }
    const vehicle = result.selectedVehicle?.vehicle;
    if (vehicle?.enrollmentStatus === '5' && vehicle.subscriptionStatus?.toUpperCase() === 'I') {
      this.#steps.setState(LoginState.logout('deactivatedVIN'));
      return;
    }
    this.#applyCurrentVehicle(result.selectedVehicle);
    if (this.#needTnc) this.#gotoTnc(this.#loginResult?.tnC ?? null);
    else if (this.#store.get('skipTutorial')) await this.checkDefaultOrGoMain();
    else this.#steps.setState(LoginState.gotoTutorial);
  }

  async #verifyVehicleList(vehicles: readonly VehicleInfo[]): Promise<void> {
    const verdict = verifyVehicleList(vehicles);
    switch (verdict.kind) {
      case 'checkTerms':
        this.#steps.next(() => this.verifyTnc());
        return;
      case 'enroll':
        this.#prepareEnroll(verdict.preset, verdict.registerMode);
        return;
      case 'logout':
        this.#steps.setState(LoginState.logout(verdict.reason));
        return;
      case 'proceed':
        if (verdict.current) writeValue(this.#deps.container, vehicleInfoProvider, verdict.current);
        this.#termsStep();
    }
  }

  #termsStep(): void {
    // A sign-in resumed through the refresh token holds no login result: the flag keeps its value.
    if (this.#loginResult) this.#needTnc = !this.#loginResult.verifiedTnC;
    if (this.#needTnc) this.#steps.next(() => this.verifyTnc());
    else this.#steps.setState(LoginState.gotoTutorial);
  }

  #prepareEnroll(preset: VehiclePresetInfo, registerMode: number): void {
    const { container } = this.#deps;
    writeValue(container, vehiclePresetInfoProvider, preset);
    writeValue(container, registerModeProvider, registerMode);
    container.read(ivePasswordProvider).set(this.#loginPassword ?? '');
    this.#steps.setState(LoginState.gotoEnroll);
  }

  async verifyTnc(): Promise<void> {
    const response = await this.#deps.account.verifyTnc();
    if (response.type !== 'success') return this.#steps.fail(response);
    if (response.result === undefined) return this.#steps.failWithoutAnswer('verifyTnc');
    if (response.result) this.#steps.setState(LoginState.gotoTutorial);
    else this.#steps.next(() => this.requestTnc());
  }

  async requestTnc(): Promise<void> {
    const response = await this.#deps.account.getTnc();
    if (response.type !== 'success') return this.#steps.fail(response);
    if (!response.result) return this.#steps.failWithoutAnswer('termsAndConditions');
    this.#gotoTnc(response.result);
  }

  async confirmTnc(): Promise<void> {
    this.#steps.setState(LoginState.loading);
    const tnc = this.#shownTnc ?? this.#loginResult?.tnC ?? null;
    const response = await this.#deps.account.confirmTnc({ version: tnc?.version ?? null, confirm: true, policyConfirm: true });
    if (response.type !== 'success') return this.#steps.fail(response);
    this.#steps.setState(LoginState.gotoTutorial);
  }

  /**
   * The road's end: the vehicle list, or home. A poll the stored session left
   * goes on only on the way home with the vehicle it was sent for; the vehicle
   * list (whose choice waits while anything is pending) and another vehicle end it first.
   */
  async checkDefaultOrGoMain(): Promise<void> {
    const vehicle = valueOf(this.#deps.container, vehicleInfoProvider);
    const pushVehicleId = this.#store.get('pushVehicleId');
    const toList = !vehicle || (pushVehicleId !== null && pushVehicleId !== vehicle.vehicleId);
    await endOperationUnlessFor(this.#store, toList ? undefined : vehicle.vehicleId).catch((error: unknown) => this.#steps.log(`ending the pending operation failed: ${String(error)}`));
    this.#steps.setState(toList ? LoginState.gotoSelectVehicle : LoginState.gotoMain);
  }

  /** Called by the login screen when a route it opened for the current state returns. */
  async resumeProcessing(options: { readonly data?: unknown } = {}): Promise<void> {
    const state = this.#steps.getState();
    switch (state.kind) {
      case 'GotoSelectVehicle':
        return this.#steps.setState(LoginState.gotoMain);
      case 'GotoTutorial':
        return this.checkDefaultOrGoMain();
      case 'GotoEnroll':
        return this.postEnroll(typeof options.data === 'string' ? options.data : null);
      case 'GotoInvitation':
        await this.#store.put('invitationMode', false);
        return this.getMyVehicle();
      case 'GotoTnc':
        return options.data === true ? this.confirmTnc() : this.logout();
      case 'LoginSuccess':
        return this.checkProfile();
      default:
        return;
    }
  }

  async postEnroll(status: string | null): Promise<void> {
    const { container } = this.#deps;
    const mode = valueOf(container, registerModeProvider);
    if (mode === 1 && status === '4') {
      writeValue(container, registerModeProvider, 0);
      const loginId = this.#store.get('loginId');
      if (loginId !== '' && this.#loginPassword !== null) return this.login(loginId, this.#loginPassword);
      this.#steps.setState(LoginState.initial);
      return;
    }
    if (mode === 2 || mode === 4) {
      if (status !== '4') return this.logout();
      this.#needTnc = false;
      return this.getMyVehicle();
    }
    this.#steps.setState(LoginState.initial);
  }

  // ---- the end of a session ----

  /**
   * Ends the session with the backend, then always on the phone: whatever the
   * server answers, the tokens and the PIN are gone and the sign-in form follows.
   */
  async logout(): Promise<void> {
    this.#steps.setState(LoginState.loading);
    // Before the calls: no poll queries the backend while the session ends, nor after.
    await this.#endEveryPoll();
    const pushToken = this.#deps.pushToken();
    if (pushToken) {
      const uuId = await this.#deps.deviceId().catch(() => '');
      await this.#deps.devices.unregisterDevice({ regId: pushToken, uuId });
    }
    const response = await this.#deps.account.logout();
    if (response.type !== 'success') this.#steps.log(`logout: the server did not confirm (${response.type}); ended on the phone`);
    await this.endSessionLocally();
    this.#steps.setState(LoginState.initial);
  }

  /**
   * Deletes what a signed-in session leaves on the phone: every poll and its
   * marks first, then the tokens, their expiry and the verified PIN.
   */
  async endSessionLocally(): Promise<void> {
    await this.#endEveryPoll();
    clearEnrollmentSecrets(this.#deps.container);
    return endLocalSession(this.#store);
  }

  /** A poll left running would query without a token; a failure to end one is logged and the logout goes on. */
  async #endEveryPoll(): Promise<void> {
    try {
      // Loaded with the first logout: the pollers stay out of the sign-in's code.
      const { endEveryPoll } = await import('./end_every_poll');
      await endEveryPoll(this.#deps.container, this.#store);
    } catch (error) {
      this.#steps.log(`ending the polls failed: ${String(error)}`);
    }
  }

  async unlockAccount(body: UnlockAccountBody): Promise<ApiResponse<unknown>['type']> {
    return (await this.#deps.account.unlockAccount(body)).type;
  }

  // ---- helpers ----

  get #store(): LocalStore {
    return this.#deps.store;
  }
  #gotoTnc(tnc: TnC | null): void {
    this.#shownTnc = tnc;
    this.#steps.setState(LoginState.gotoTnc(tnc));
  }
  #applyCurrentVehicle(selected: SelectedVehicle | undefined): void {
    const { container } = this.#deps;
    if (selected) return applySelectedVehicle(container, selected);
    clearCurrentVehicle(container);
    writeValue(container, featureProvider, null);
  }
  async #storeTokens(token: Token | undefined): Promise<void> {
    const lifetimeS = token?.expireIn ?? DEFAULT_TOKEN_LIFETIME_S;
    const now = (this.#deps.now ?? (() => new Date()))();
    await this.#store.put('accessToken', token?.accessToken ?? '');
    await this.#store.put('refreshToken', token?.refreshToken ?? '');
    await this.#store.put('tokenExpiredTime', new Date(now.getTime() + lifetimeS * 1000));
  }
  #autoLoginLost(api: ApiName): void {
    this.#steps.background(this.clearRememberAndSetLogoutIntent());
    this.#steps.failWithoutAnswer(api);
  }}
