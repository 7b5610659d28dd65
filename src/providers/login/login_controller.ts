// The sign-in: the version check and the choice between resuming a stored
// sign-in and the form come first and live here; every step after them is the
// sign-in flow (sign_in_flow.ts), loaded on its first use or once the form
// shows, so that the first screen does not wait for it. The whole progress is
// one `LoginState`; the login screen turns each state into a dialog, a route
// or the next call.
//
// Steps that follow a state change run on a later turn of the event loop
// (`defer`), after the state just set has reached the screen.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record_equality';
import type { ApiFailure, ApiResponse } from '../../model/response/api_response';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { UnlockAccountBody } from '../../repository/pelm/account_repository';
import { loadOnce } from '../../utils/load_once';
import { IGNORE_FORCE_UPDATE, LoginState, type LoginFailure } from './login_state';
import type { LoginControllerDeps } from './login_ports';
import type { LoginSteps } from './login_steps';
import type { SignInFlow } from './sign_in_flow';

export const VERSION_CHECK_PLATFORM = 'Android';

/** Whether the stored tokens may open the session again without the password (remember-me, no logout since). */
export function isStoredSignInResumable(store: Pick<LocalStore, 'get'>): boolean {
  return store.get('accessToken') !== '' && store.get('rememberMe') && !store.get('logoutIntent');
}

export class LoginController {
  #state: StoreApi<LoginState> = createStore<LoginState>(() => LoginState.initial);
  /** The flow's code and its calls' code, loaded side by side on its first step or when the form shows. */
  readonly #signInFlow = loadOnce(() =>
    Promise.all([import('./sign_in_flow'), this.#deps.loadAccountCalls?.()]).then(([{ SignInFlow }]) => new SignInFlow(this.#deps, this.#steps)),
  );
  readonly #deps: LoginControllerDeps;
  readonly #steps: LoginSteps;
  /** The operation of the flow running now: a later step that fails is reported under it. */
  #flowApi: ApiName = 'loginV2';

  constructor(deps: LoginControllerDeps) {
    this.#deps = deps;
    this.#steps = {
      getState: () => this.getState(),
      setState: (state) => this.setState(state),
      next: (step) => this.#next(step),
      background: (work) => this.#background(work),
      fail: (response) => this.#fail(response),
      failWithoutAnswer: (api) => this.#failWithoutAnswer(api),
      log: (line) => this.#log(line),
    };
  }

  // ---- the observable state ----

  getState = (): LoginState => this.#state.getState();
  getInitialState = (): LoginState => LoginState.initial;
  subscribe = (listener: (state: LoginState, previous: LoginState) => void): (() => void) => this.#state.subscribe(listener);

  /** Notifies only on a structurally different state; the two signed-in states mark the session. */
  setState(state: LoginState): void {
    if (state.kind === 'GotoTutorial' || state.kind === 'GotoMain') this.#background(this.#deps.store.put('loginSession', true));
    if (recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }

  // ---- version check and the choice of sign-in ----

  async versionCheck(): Promise<void> {
    const { store } = this.#deps;
    const version = this.#deps.appVersion();
    await store.put('appVersion', version);
    const response = await this.#deps.account.checkAppVersion({ brand: this.#deps.brandCode, platform: VERSION_CHECK_PLATFORM, version });
    if (response.type !== 'success') return this.#fail(response);
    // An answer without a result offers no update.
    const result = response.result ?? { status: 0 };
    const skipped = result.status === 1 && store.get('ignoreForceUpdate') === result.version;
    this.setState(LoginState.versionCheck(skipped ? IGNORE_FORCE_UPDATE : result));
  }

  async prepareLogin(): Promise<void> {
    if (isStoredSignInResumable(this.#deps.store)) {
      this.setState(LoginState.autoLogin);
      this.#next(() => this.startAutoLogin());
      return;
    }
    this.setState(LoginState.ready);
  }

  /** Loads the sign-in flow ahead of its first use (the login form calls this once it shows). */
  preloadSignIn(): void {
    this.#signInFlow().catch((error: unknown) => this.#log(`the sign-in flow failed to load: ${String(error)}`));
  }

  // ---- the sign-in flow's steps ----

  startAutoLogin(): Promise<void> {
    return this.#inFlow('verifyTokenV2', (flow) => flow.startAutoLogin());
  }

  login(loginId: string, password: string): Promise<void> {
    return this.#inFlow('loginV2', (flow) => flow.login(loginId, password));
  }

  loginAsDemo(): Promise<void> {
    return this.#inFlow('loginV2', (flow) => flow.loginAsDemo());
  }

  clearRememberAndSetLogoutIntent(): Promise<void> {
    return this.#inFlow('loginV2', (flow) => flow.clearRememberAndSetLogoutIntent());
  }

  checkProfile(): Promise<void> {
    return this.#inFlow('myVehicle', (flow) => flow.checkProfile());
  }

  getMyVehicle(): Promise<void> {
    return this.#inFlow('myVehicle', (flow) => flow.getMyVehicle());
  }

  /** Called by the login screen when a route it opened for the current state returns. */
  resumeProcessing(options: { readonly data?: unknown } = {}): Promise<void> {
    return this.#inFlow('myVehicle', (flow) => flow.resumeProcessing(options));
  }

  logout(): Promise<void> {
    return this.#inFlow('logout', (flow) => flow.logout());
  }

  /** Deletes what a signed-in session leaves on the phone: the tokens, their expiry and the verified PIN. */
  async endSessionLocally(): Promise<void> {
    return (await this.#signInFlow()).endSessionLocally();
  }

  async unlockAccount(body: UnlockAccountBody): Promise<ApiResponse<unknown>['type']> {
    return (await this.#signInFlow()).unlockAccount(body);
  }

  // ---- helpers ----

  /** Runs a step of the flow; a flow that cannot load fails the step as the general error of `api`. */
  async #inFlow(api: ApiName, step: (flow: SignInFlow) => Promise<void>): Promise<void> {
    let flow: SignInFlow;
    try {
      flow = await this.#signInFlow();
    } catch (error) {
      this.#log(`the sign-in flow failed to load: ${String(error)}`);
      return this.#failWithoutAnswer(api);
    }
    this.#flowApi = api;
    // A write the sign-in waits on (its tokens) that fails ends it as the general error, not in a wait without end.
    return step(flow).catch((error: unknown) => {
      this.#log(`login step failed: ${String(error)}`);
      this.#failWithoutAnswer(api);
    });
  }

  #fail(response: ApiFailure): void {
    const error: LoginFailure = response.type === 'pelmError' ? response.error : response.netError;
    this.setState(LoginState.error(response.api, error));
  }

  /** A success that lacks the answer the step needs is reported as the general error. */
  #failWithoutAnswer(api: ApiName): void {
    this.setState(LoginState.error(api, responseNetworkError(NETWORK_ERROR_CODES.general, this.#deps.generalErrorText())));
  }

  #next(step: () => Promise<void>): void {
    const defer = this.#deps.defer ?? ((run: () => void) => void setTimeout(run, 0));
    defer(
      () =>
        void step().catch((error: unknown) => {
          this.#log(`login step failed: ${String(error)}`);
          this.#failWithoutAnswer(this.#flowApi);
        }),
    );
  }

  #background(work: Promise<void>): void {
    work.catch((error: unknown) => this.#log(`login store write failed: ${String(error)}`));
  }

  #log(line: string): void {
    this.#deps.log?.(line);
  }
}
