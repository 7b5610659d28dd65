// The sign-in flow's published progress, and why a signed-in user is sent back out.
import { apiText, type ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { versionResultText, type VersionResult } from '../../model/login/version_result';
import type { TnC } from '../../model/account/tnc';
import { tncText } from '../../model/account/tnc_text';

/** In this order: the login screen words a reason by its index. */
export const LOGOUT_REASONS = Object.freeze([
  'noVehicle',
  'noActive',
  'enrollSafetyOnly',
  'enrollRPSOnly',
  'enrollWAPending',
  'enrollIVSPending',
  'deactivatedVIN',
  // The only vehicle is to be finished in the wizard, but its record carries no VIN to show and check.
  'enrollWithoutVin',
] as const);
/**
 * Derived from the array, so a reason added there joins the type by itself. This relies on the `as
 * const` above; without it the type would widen to plain string.
 */
export type LogoutReason = (typeof LOGOUT_REASONS)[number];

/**
 * Gives the zero-based position in `LOGOUT_REASONS`: 'noVehicle' is 0 and 'enrollWithoutVin' is 7.
 * A new reason belongs at the end, since inserting one earlier shifts the index of those after it.
 */
export function logoutReasonIndex(reason: LogoutReason): number {
  return LOGOUT_REASONS.indexOf(reason);
}

export function logoutReasonText(reason: LogoutReason): string {
  return `LogoutReason.${reason}`;
}

/** The text the version check holds when the user chose to skip an optional update. */
export const IGNORE_FORCE_UPDATE = 'ignoreForceUpdate';

/**
 * The two members are told apart by their `kind` field, which `failureText` reads.
 */
export type LoginFailure = ResponseError | ResponseNetworkError;

/**
 * The `kind` field decides which other fields exist, so a switch on it narrows the type. Some
 * kinds differ from the names used to build them: 'ShowLogin' is `LoginState.initial` and
 * 'ReadyToLogin' is `LoginState.ready`.
 */
export type LoginState =
  | { readonly kind: 'ShowLogin' }
  | { readonly kind: 'Loading' }
  | { readonly kind: 'VersionCheck'; readonly value: VersionResult | typeof IGNORE_FORCE_UPDATE }
  | { readonly kind: 'AutoLogin' }
  | { readonly kind: 'ReadyToLogin' }
  | { readonly kind: 'LoginError'; readonly api: ApiName; readonly error: LoginFailure }
  | { readonly kind: 'LoginSuccess' }
  | { readonly kind: 'GotoTnc'; readonly tnc: TnC | null }
  | { readonly kind: 'GotoInvitation' }
  | { readonly kind: 'GotoEnroll' }
  | { readonly kind: 'GotoTutorial' }
  | { readonly kind: 'Logout'; readonly reason: LogoutReason }
  | { readonly kind: 'GotoSelectVehicle' }
  | { readonly kind: 'GotoMain' };

export type LoginStateKind = LoginState['kind'];

// Cases without fields are shared constants.
const constant = <K extends LoginStateKind>(kind: K) => Object.freeze({ kind });

/**
 * Shares its name with the type, so one import serves for both building and typing states. The
 * plain entries are single shared objects, while the functions return a new object per call;
 * compare states by their fields, not with ===. Freezing is shallow and does not reach into a
 * passed error, version result or terms.
 */
export const LoginState = Object.freeze({
  initial: constant('ShowLogin'),
  loading: constant('Loading'),
  autoLogin: constant('AutoLogin'),
  ready: constant('ReadyToLogin'),
  loginSuccess: constant('LoginSuccess'),
  gotoInvitation: constant('GotoInvitation'),
  gotoEnroll: constant('GotoEnroll'),
  gotoTutorial: constant('GotoTutorial'),
  gotoSelectVehicle: constant('GotoSelectVehicle'),
  gotoMain: constant('GotoMain'),
  versionCheck: (value: VersionResult | typeof IGNORE_FORCE_UPDATE): LoginState => Object.freeze({ kind: 'VersionCheck', value }),
  error: (api: ApiName, error: LoginFailure): LoginState => Object.freeze({ kind: 'LoginError', api, error }),
  // Null stands for terms that are not at hand; the state is still valid and prints as `tnc:
  // null`.
  gotoTnc: (tnc: TnC | null): LoginState => Object.freeze({ kind: 'GotoTnc', tnc }),
  logout: (reason: LogoutReason): LoginState => Object.freeze({ kind: 'Logout', reason }),
});

function failureText(error: LoginFailure): string {
  return error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
}

/**
 * Keyed by plain string, so the compiler does not ask for an entry when a new kind is added;
 * `loginStateText` then falls back to the bare kind name.
 */
const FIELDLESS_TEXT: Readonly<Record<string, string>> = {
  ShowLogin: 'LoginState()',
  Loading: 'LoginState.loading()',
  AutoLogin: 'LoginState.autoLogin()',
  ReadyToLogin: 'LoginState.ready()',
  LoginSuccess: 'LoginState.loginSuccess()',
  GotoInvitation: 'LoginState.gotoInvitation()',
  GotoEnroll: 'LoginState.gotoEnroll()',
  GotoTutorial: 'LoginState.gotoTutorial()',
  GotoSelectVehicle: 'LoginState.gotoSelectVehicle()',
  GotoMain: 'LoginState.gotoMain()',
};

/** The text form the provider log prints. */
export function loginStateText(state: LoginState): string {
  switch (state.kind) {
    case 'VersionCheck':
      // The value is either the skip marker, a string printed as it is, or a version result with
      // its own text form. The `typeof` test separates them.
      return `LoginState.versionCheck(value: ${typeof state.value === 'string' ? state.value : versionResultText(state.value)})`;
    case 'LoginError':
      return `LoginState.error(api: ${apiText(state.api)}, error: ${failureText(state.error)})`;
    case 'GotoTnc':
      return `LoginState.gotoTnc(tnc: ${state.tnc ? tncText(state.tnc) : 'null'})`;
    case 'Logout':
      return `LoginState.logout(reason: ${logoutReasonText(state.reason)})`;
    default:
      // Reached by the kinds without fields, for example 'GotoMain', which prints
      // `LoginState.gotoMain()`.
      return FIELDLESS_TEXT[state.kind] ?? state.kind;
  }
}
