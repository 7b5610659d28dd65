// The enrollment controller's one state: what the last call of the wizard is
// doing, and for which backend operation it finished or failed.
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type EnrollmentError = ResponseError | ResponseNetworkError;

export type EnrollmentState =
  | { readonly kind: 'ShowInit' }
  | { readonly kind: 'Loading' }
  /** The call for `api` finished; its data is in the provider named for it. */
  | { readonly kind: 'Success'; readonly api: ApiName }
  | { readonly kind: 'Failure'; readonly api: ApiName; readonly error: EnrollmentError };

export const EnrollmentState = Object.freeze({
  showInit: Object.freeze({ kind: 'ShowInit' as const }),
  loading: Object.freeze({ kind: 'Loading' as const }),
  success: (api: ApiName): EnrollmentState => Object.freeze({ kind: 'Success', api }),
  error: (api: ApiName, error: EnrollmentError): EnrollmentState => Object.freeze({ kind: 'Failure', api, error }),
});

/** The three operations that end a registration. */
export const FINAL_CALLS: readonly ApiName[] = Object.freeze(['accountRegister', 'iveComplete', 'ivsiComplete']);

export function isFinalCallSuccess(state: EnrollmentState): boolean {
  return state.kind === 'Success' && FINAL_CALLS.includes(state.api);
}

/** The provider log's text form. */
export function enrollmentStateText(state: EnrollmentState): string {
  switch (state.kind) {
    case 'ShowInit':
      return 'EnrollmentState()';
    case 'Loading':
      return 'EnrollmentState.loading()';
    case 'Success':
      return `EnrollmentState.success(api: ${state.api})`;
    case 'Failure': {
      const error = state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error);
      return `EnrollmentState.error(api: ${state.api}, error: ${error})`;
    }
  }
}
