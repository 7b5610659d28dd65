// The one way a failed backend call reaches the user: one error dialog, worded
// by the kind of error and, for the backend's own errors, by its code. Four
// codes end the login: their OK leaves the sign-in route as the only route.
import { translate, type TranslationKey } from '../../../i18n/localization';
import type { FodResponseError } from '../../../model/response/fod_response_error';
import type { ResponseError } from '../../../model/response/response_error';
import type { ResponseNetworkError } from '../../../model/response/response_network_error';
import { removeAll, type Navigator } from '../../router/navigator_types';
import type { DialogController } from './dialog_controller';
import type { Dialogs } from './dialogs';
import { ownEntry } from '../../../utils/own_entry';

export type ReportableError = ResponseError | FodResponseError | ResponseNetworkError;

export interface ErrorReporter {
  /** Shows the one dialog for `error` under the caller's (already localised) title; completes when it closes. */
  onError(error: ReportableError, title: string): Promise<void>;
}

export interface ErrorReporterDeps {
  readonly dialogs: Dialogs;
  readonly controller: DialogController;
  /** The mounted navigator; absent or throwing before the root view is up. */
  readonly navigator: () => Navigator | undefined;
  /** Empties the stored biometric login credential. */
  readonly removeLoginCredential: () => Promise<void>;
  /** Deletes the stored tokens and PIN: a login the server ended must not resume at the next start. */
  readonly endLocalSession: () => Promise<void>;
  readonly log: (line: string) => void;
}

export const LOGIN_ROUTE = '/login';

/** True when a server description names the server's software (exact case, untrimmed). */
export function webLogicError(description: string): boolean {
  return description.includes('weblogic') || description.includes('springframework');
}

/** The description, or the general error text where it would reveal server internals. */
export function getErrorDesc(description: string): string {
  return webLogicError(description) ? translate('msg_error_general') : description;
}

type ServerCodeRule =
  | { readonly kind: 'endsLogin'; readonly title: TranslationKey; readonly message?: TranslationKey }
  | { readonly kind: 'general' }
  | { readonly kind: 'describedOr'; readonly fallback: TranslationKey };

// Exact text matches only: a code is never trimmed or read as a number.
const SERVER_CODE_RULES: Readonly<Record<string, ServerCodeRule>> = {
  '7406': { kind: 'endsLogin', title: 'title_refresh_token', message: 'msg_refresh_token' },
  '7201': { kind: 'endsLogin', title: 'title_error' },
  '7435': { kind: 'endsLogin', title: 'title_error' },
  '7604': { kind: 'endsLogin', title: 'title_error' },
  '7314': { kind: 'general' },
  '7313': { kind: 'general' },
  '6510': { kind: 'describedOr', fallback: 'msg_error_precondition' },
  '6514': { kind: 'describedOr', fallback: 'msg_error_precondition' },
  '7404': { kind: 'describedOr', fallback: 'msg_error_user_not_found' },
  '7486': { kind: 'describedOr', fallback: 'msg_error_no_alarm_info' },
  '7663': { kind: 'describedOr', fallback: 'calendar_no_user_account_info' },
  '7664': { kind: 'describedOr', fallback: 'calendar_google_connection_error' },
  '7665': { kind: 'describedOr', fallback: 'calendar_icloud_connection_error' },
};

/** The code whose stored biometric credential is no longer valid. */
const CREDENTIAL_REVOKED_CODE = '7604';

export function createErrorReporter(deps: ErrorReporterDeps): ErrorReporter {
  const { dialogs } = deps;

  function returnToLogin(): void {
    deps.endLocalSession().catch((e: unknown) => deps.log(`ending the local session failed: ${String(e)}`));
    try {
      const navigator = deps.navigator();
      if (navigator) void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, removeAll);
      else deps.log('error dialog: no navigator to return to sign-in');
    } catch (error) {
      deps.log(`error dialog: return to sign-in failed: ${String(error)}`);
    }
    // The dialogs stood on the routes just removed: they go with them.
    deps.controller.closeAll();
  }

  function onServerError(title: string, error: ResponseError): Promise<void> {
    const general = translate('msg_error_general');
    const code = error.errorCode;
    if (code === undefined) return dialogs.errorDialog(title, general);
    const rule = ownEntry(SERVER_CODE_RULES, code);
    const description = error.errorDesc;
    switch (rule?.kind) {
      case 'endsLogin': {
        if (code === CREDENTIAL_REVOKED_CODE) {
          // Started before the dialog and not awaited: the user must not wait on a store write.
          deps.removeLoginCredential().catch((e: unknown) => deps.log(`biometric credential removal failed: ${String(e)}`));
        }
        // These rows show the server's description unfiltered; with none, the general text.
        const message = rule.message ? translate(rule.message) : (description ?? general);
        return dialogs.errorDialog(translate(rule.title), message, { callback: returnToLogin });
      }
      case 'general':
        return dialogs.errorDialog(title, general);
      case 'describedOr':
        return dialogs.errorDialog(title, description !== undefined ? getErrorDesc(description) : translate(rule.fallback));
      default:
        return dialogs.errorDialog(title, description !== undefined && !webLogicError(description) ? description : general);
    }
  }

  return {
    onError(error, title) {
      switch (error.kind) {
        case 'ResponseError':
          return onServerError(title, error);
        case 'FodResponseError':
          return dialogs.errorDialog(title, error.errorMsg ?? translate('msg_error_general'));
        case 'ResponseNetworkError':
          // The pipeline localised the description when it made the error.
          return dialogs.errorDialog(title, error.errorDesc ?? translate('msg_error_general'));
      }
    },
  };
}
