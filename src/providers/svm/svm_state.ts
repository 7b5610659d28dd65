// The surround-view controller's outcomes, by operation.
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type SvmError = ResponseError | ResponseNetworkError;

export type SvmState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName }
  | { readonly kind: 'failure'; readonly api: ApiName; readonly error: SvmError };

export const SvmState = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  success: (api: ApiName): SvmState => Object.freeze({ kind: 'success', api }),
  failure: (api: ApiName, error: SvmError): SvmState => Object.freeze({ kind: 'failure', api, error }),
});

/** The provider log's text form. */
export function svmStateText(state: SvmState): string {
  switch (state.kind) {
    case 'initial':
      return 'SvmState()';
    case 'loading':
      return 'SvmState.loading()';
    case 'success':
      return `SvmState.success(api: ${state.api})`;
    case 'failure': {
      const error = state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error);
      return `SvmState.failure(api: ${state.api}, error: ${error})`;
    }
  }
}
