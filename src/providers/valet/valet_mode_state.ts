// The valet-mode controller's outcomes.
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { valetModeLastStatusResultText, type ValetModeLastStatusResult } from '../../model/valet/valet_mode_last_status_result';

/**
 * Both members carry a `kind`, the one field `errorText` looks at to choose a formatter.
 */
export type ValetError = ResponseError | ResponseNetworkError;

export type ValetModeState =
  | { readonly kind: 'valetInit' }
  | { readonly kind: 'valetLoading' }
  | { readonly kind: 'showValetStatusData'; readonly data: ValetModeLastStatusResult }
  | { readonly kind: 'valetStatusError'; readonly error: ValetError }
  | { readonly kind: 'activate' }
  | { readonly kind: 'activateError'; readonly error: ValetError }
  | { readonly kind: 'deactivate' }
  | { readonly kind: 'deactivateError'; readonly error: ValetError };

/**
 * Derived from the union, so it comes to 'valetStatusError', 'activateError' or 'deactivateError';
 * a new state with an `error` of this type joins by itself.
 */
export type ValetErrorKind = Extract<ValetModeState, { error: ValetError }>['kind'];

/**
 * Has the same name as the type, which TypeScript allows because types and values live in separate
 * namespaces; one import brings both. The four states without data are single frozen objects, so
 * two uses of one are the same reference.
 */
export const ValetModeState = Object.freeze({
  init: Object.freeze({ kind: 'valetInit' as const }),
  loading: Object.freeze({ kind: 'valetLoading' as const }),
  activate: Object.freeze({ kind: 'activate' as const }),
  deactivate: Object.freeze({ kind: 'deactivate' as const }),
  // The freeze is shallow: it fixes `kind` and `data`, not the fields inside `data`.
  statusData: (data: ValetModeLastStatusResult): ValetModeState => Object.freeze({ kind: 'showValetStatusData', data }),
  // `ValetErrorKind` keeps a kind such as 'activate' from being paired with an error.
  error: (kind: ValetErrorKind, error: ValetError): ValetModeState => Object.freeze({ kind, error }),
});

function errorText(error: ValetError): string {
  return error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
}

/** The provider log's text form. */
export function valetModeStateText(state: ValetModeState): string {
  // There is no default case: under strict null checks, a kind added to the union without a case
  // here fails to compile, since the function could then end without a string.
  switch (state.kind) {
    case 'valetInit':
    case 'valetLoading':
    case 'activate':
    case 'deactivate':
      return `ValetModeState.${state.kind}()`;
    case 'showValetStatusData':
      return `ValetModeState.showValetStatusData(data: ${valetModeLastStatusResultText(state.data)})`;
    case 'valetStatusError':
    case 'activateError':
    case 'deactivateError':
      return `ValetModeState.${state.kind}(error: ${errorText(state.error)})`;
  }
}
