// The state of a controller whose every operation is one backend call: nothing
// yet, under way, succeeded (by operation) or failed (by operation, with the
// server's or the local network error). Controllers name their failure case.
import type { ApiResponse } from '../model/response/api_response';
import type { ApiName } from '../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../model/response/response_network_error';

export type OperationError = ResponseError | ResponseNetworkError;

export type ApiOperationState<F extends string> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName }
  | { readonly kind: F; readonly api: ApiName; readonly error: OperationError };

export interface ApiOperationStates<F extends string> {
  readonly initial: ApiOperationState<F>;
  readonly loading: ApiOperationState<F>;
  success(api: ApiName): ApiOperationState<F>;
  failed(api: ApiName, error: OperationError): ApiOperationState<F>;
  /** The state an answer ends in: a success of `api`, or a failure of the operation the answer names. */
  outcome(response: ApiResponse<unknown>, api: ApiName): ApiOperationState<F>;
  /** The provider log's form, e.g. "DkState.success(api: dkEnroll)"; the initial state is "DkState()". */
  text(state: ApiOperationState<F>): string;
}

export function apiOperationStates<F extends string>(typeName: string, failure: F): ApiOperationStates<F> {
  const success = (api: ApiName): ApiOperationState<F> => Object.freeze({ kind: 'success' as const, api });
  const failed = (api: ApiName, error: OperationError): ApiOperationState<F> => Object.freeze({ kind: failure, api, error }) as ApiOperationState<F>;
  return Object.freeze({
    initial: Object.freeze({ kind: 'initial' as const }),
    loading: Object.freeze({ kind: 'loading' as const }),
    success,
    failed,
    outcome(response: ApiResponse<unknown>, api: ApiName): ApiOperationState<F> {
      switch (response.type) {
        case 'success':
          return success(api);
        case 'pelmError':
          return failed(response.api, response.error);
        case 'netError':
          return failed(response.api, response.netError);
      }
    },
    text(state: ApiOperationState<F>): string {
      if (state.kind === 'initial') return `${typeName}()`;
      if (state.kind === 'loading') return `${typeName}.loading()`;
      const failed = state as { readonly kind: string; readonly api: ApiName; readonly error?: OperationError };
      if (failed.error === undefined) return `${typeName}.success(api: ${failed.api})`;
      const error = failed.error.kind === 'ResponseError' ? responseErrorText(failed.error) : responseNetworkErrorText(failed.error);
      return `${typeName}.${failure}(api: ${failed.api}, error: ${error})`;
    },
  });
}
