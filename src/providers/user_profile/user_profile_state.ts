// The state of the driver-profile controller: which operation runs, succeeded or failed.
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { ApiName } from '../../repository/base/endpoints';

export type UserProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName }
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: ResponseError | ResponseNetworkError };

export const UserProfileState = {
  initial: Object.freeze({ kind: 'initial' }) as UserProfileState,
  loading: Object.freeze({ kind: 'loading' }) as UserProfileState,
  success: (api: ApiName): UserProfileState => Object.freeze({ kind: 'success', api }),
  error: (api: ApiName, error: ResponseError | ResponseNetworkError): UserProfileState => Object.freeze({ kind: 'error', api, error }),
} as const;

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
