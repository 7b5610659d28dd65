// The outcomes of the settings area's controllers (settings and calendar share the shape).
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { maskedTextForm } from '../../utils/log_mask';

export type SettingsError = ResponseError | ResponseNetworkError;

/**
 * Only the two finished kinds carry `api`, so a listener can tell which call ended, while
 * `loading` does not say which call is running.
 */
export type OperationState =
  | { readonly kind: 'init' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName; readonly data: unknown }
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: SettingsError };

export type SettingsState = OperationState;
export type CalendarState = OperationState;

/**
 * The constant shares its name with the type, which TypeScript allows because types and values
 * live in separate namespaces. `init` and `loading` are single frozen objects, so two of them in a
 * row are the same reference, whereas `success` and `error` build a new object per call.
 */
export const OperationState = Object.freeze({
  init: Object.freeze({ kind: 'init' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  // An omitted or undefined `data` becomes null. The freeze is shallow: the object held in `data`
  // stays as mutable as it was.
  success: (api: ApiName, data: unknown = null): OperationState => Object.freeze({ kind: 'success', api, data }),
  error: (api: ApiName, error: SettingsError): OperationState => Object.freeze({ kind: 'error', api, error }),
});

/** The provider log's text form, under the union's name ("SettingsState", "CalendarState"). */
export function operationStateText(union: string, state: OperationState): string {
  // Without a default branch, a kind added to the union makes strict type checking reject this
  // function until it gets its own text.
  switch (state.kind) {
    case 'init':
    case 'loading':
      return `${union}.${state.kind}()`;
    case 'success':
      // The payload is of unknown type and may hold account data, so it goes through the masking
      // form before it enters the log line.
      return `${union}.success(api: ${state.api}, data: ${maskedTextForm(state.data)})`;
    case 'error':
      return `${union}.error(api: ${state.api}, error: ${state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error)})`;
  }
}

export const settingsStateText = (state: SettingsState): string => operationStateText('SettingsState', state);
export const calendarStateText = (state: CalendarState): string => operationStateText('CalendarState', state);
