// The settings controller's outcomes, shared by every screen of the settings area.
import type { ApiName } from '../../repository/base/endpoints';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';
import { maskedTextForm } from '../../utils/dev_log';

export type SettingsError = ResponseError | ResponseNetworkError;

export type SettingsState =
  | { readonly kind: 'init' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: ApiName; readonly data: unknown }
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: SettingsError };

export const SettingsState = Object.freeze({
  init: Object.freeze({ kind: 'init' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  success: (api: ApiName, data: unknown = null): SettingsState => Object.freeze({ kind: 'success', api, data }),
  error: (api: ApiName, error: SettingsError): SettingsState => Object.freeze({ kind: 'error', api, error }),
});

/** The provider log's text form. */
export function settingsStateText(state: SettingsState): string {
  switch (state.kind) {
    case 'init':
    case 'loading':
      return `SettingsState.${state.kind}()`;
    case 'success':
      return `SettingsState.success(api: ${state.api}, data: ${maskedTextForm(state.data)})`;
    case 'error':
      return `SettingsState.error(api: ${state.api}, error: ${state.error.kind === 'ResponseError' ? responseErrorText(state.error) : responseNetworkErrorText(state.error)})`;
  }
}
