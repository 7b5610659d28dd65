// The state of the driver-profile controller: which operation runs, succeeded
// or failed; the app's one state of single-call controllers, failing as "error".
import { apiOperationStates, type ApiOperationState } from '../api_operation_state';

export type UserProfileState = ApiOperationState<'error'>;

const states = apiOperationStates('UserProfileState', 'error');

export const UserProfileState = Object.freeze({
  initial: states.initial,
  loading: states.loading,
  success: states.success,
  error: states.failed,
});

/** The text form for the developer log, e.g. "UserProfileState.success(api: profileTmuSync)". */
export function userProfileStateText(state: UserProfileState): string {
  switch (state.kind) {
    case 'initial':
      return 'UserProfileState()';
    case 'loading':
      return 'UserProfileState.loading()';
    case 'success':
      return `UserProfileState.success(api: ${state.api})`;
    case 'error':
      return `UserProfileState.error(api: ${state.api}, error: ${state.error.errorCode} ${state.error.errorDesc ?? ''})`;
  }
}
