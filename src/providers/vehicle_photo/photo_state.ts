// The vehicle photo upload's and removal's progress.
import { apiText, type ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type PhotoFailureError = ResponseError | ResponseNetworkError;

export type PhotoState =
  | { readonly kind: 'PhotoInit' }
  | { readonly kind: 'PhotoLoading' }
  /** `value`: the new photo address after an upload (may be absent), the backend's boolean after a removal. */
  | { readonly kind: 'PhotoSuccess'; readonly api: ApiName; readonly value: string | boolean | undefined }
  | { readonly kind: 'PhotoFailure'; readonly api: ApiName; readonly error: PhotoFailureError };

export const PhotoState = Object.freeze({
  initial: Object.freeze({ kind: 'PhotoInit' as const }),
  loading: Object.freeze({ kind: 'PhotoLoading' as const }),
  // Keeps the `value` key even when it is undefined. The type does not tie the value to `api`, so
  // a reader has to check which call it belongs to before taking it as an address or a boolean.
  success: (api: ApiName, value: string | boolean | undefined): PhotoState => Object.freeze({ kind: 'PhotoSuccess', api, value }),
  error: (api: ApiName, error: PhotoFailureError): PhotoState => Object.freeze({ kind: 'PhotoFailure', api, error }),
});

/**
 * Tests for undefined and not for truth, so a removal answered false prints 'false'; just a
 * missing value becomes 'null'.
 */
function valueText(value: string | boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The provider log's text form. */
export function photoStateText(state: PhotoState): string {
  // The four cases are the whole union, so nothing follows the switch; a fifth `kind` needs its
  // own case.
  switch (state.kind) {
    case 'PhotoInit':
      return 'PhotoState()';
    case 'PhotoLoading':
      return 'PhotoState.loading()';
    case 'PhotoSuccess':
      return `PhotoState.success(api: ${apiText(state.api)}, value: ${valueText(state.value)})`;
    case 'PhotoFailure': {
      const error = state.error;
      // `kind` narrows the error to one of its two types, each with its own text function.
      const text = error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
      return `PhotoState.error(api: ${apiText(state.api)}, error: ${text})`;
    }
  }
}
