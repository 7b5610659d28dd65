// The notification centre controller's outcomes.
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type NtcError = ResponseError | ResponseNetworkError;

export type NtcState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName }
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: NtcError };

export const NtcState = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  success: (api: ApiName): NtcState => Object.freeze({ kind: 'success', api }),
  error: (api: ApiName, error: NtcError): NtcState => Object.freeze({ kind: 'error', api, error }),
});

export function ntcStateText(state: NtcState): string {
  switch (state.kind) {
    case 'initial':
      return 'NtcState()';
    case 'loading':
      return 'NtcState.loading()';
    case 'success':
      return `NtcState.success(api: ${state.api})`;
    case 'error':
      return `NtcState.error(api: ${state.api}, error: ${state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error)})`;
  }
}
