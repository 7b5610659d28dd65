// The digital-key controller's outcomes: one per backend operation that sets
// states; the data itself goes into the holders before the success is set.
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type DkError = ResponseError | ResponseNetworkError;

export type DkState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName }
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: DkError };

export const DkState = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  success: (api: ApiName): DkState => Object.freeze({ kind: 'success', api }),
  error: (api: ApiName, error: DkError): DkState => Object.freeze({ kind: 'error', api, error }),
});

/** The provider log's text form. */
export function dkStateText(state: DkState): string {
  switch (state.kind) {
    case 'initial':
      return 'DkState()';
    case 'loading':
      return 'DkState.loading()';
    case 'success':
      return `DkState.success(api: ${state.api})`;
    case 'error': {
      const error = state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error);
      return `DkState.error(api: ${state.api}, error: ${error})`;
    }
  }
}
