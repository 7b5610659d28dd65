// The remote-result table: the dialog title and message of a finished remote
// command, by the command code the sending screen stored as the executing operation.
import { translate, type TranslationKey } from '../../i18n/localization';
import { hasOwnEntry } from '../../utils/own_entry';

/** What is read from a polled command's outcome (a `RemoteStatus` fits). */
export interface RemoteOutcome {
  readonly transaction?: {
    /** "C" completed; anything else, or nothing, is not completed. */
    readonly apiResult?: string | null;
    /** The backend's reason for a failure, shown as received. */
    readonly apiFailureReason?: string | null;
  } | null;
}

const REMOTE_TITLE: TranslationKey = 'remote_services';
const SERVICE_RESET_TITLE: TranslationKey = 'title_reset_odometer_reading';
const FALLBACK_TITLE: TranslationKey = 'setting_user_profile';
const FAILURE_MESSAGE: TranslationKey = 'title_error';

export const SERVICE_RESET_CODE = 'ServiceReset';

/** Success message of each remote command ("RMT-…"); the quick starts of the home hub share their tab twin's text. */
const REMOTE_SUCCESS_MESSAGES: Readonly<Record<string, TranslationKey>> = {
  'RMT-C0199': 'msg_remote_engine_start_success',
  'RMT-C0101': 'msg_remote_engine_start_success',
  'RMT-E0399': 'msg_remote_start_climate_success',
  'RMT-E0301': 'msg_remote_start_climate_success',
  'RMT-C0201': 'msg_remote_engine_start_cancel_success',
  'RMT-E0302': 'msg_remote_stop_climate_success',
  'RMT-C0301': 'msg_remote_door_lock_success',
  'RMT-C0302': 'msg_remote_door_unlock_success',
  'RMT-C0401': 'msg_remote_horn_and_light_success',
  'RMT-C0402': 'msg_remote_light_success',
  'RMT-E0101': 'msg_remote_start_charging_success',
  'RMT-E0102': 'msg_remote_stop_charging_success',
  'RMT-E0201': 'msg_remote_save_schedule_success',
  'RMT-E0205': 'msg_remote_save_tsoc_success',
};

const isRemoteCode = (code: string): boolean => hasOwnEntry(REMOTE_SUCCESS_MESSAGES, code);

/** The title key of a command code (exact, case-sensitive). */
export function resultTitleKey(code: string): TranslationKey {
  if (isRemoteCode(code)) return REMOTE_TITLE;
  if (code === SERVICE_RESET_CODE) return SERVICE_RESET_TITLE;
  return FALLBACK_TITLE;
}

/** The success message key of a command code; null for a code without one. */
export function resultSuccessKey(code: string): TranslationKey | null {
  if (code === SERVICE_RESET_CODE) return 'msg_reset_odometer_success';
  return isRemoteCode(code) ? (REMOTE_SUCCESS_MESSAGES[code] ?? null) : null;
}

export class MessageHolder {
  /** A fresh holder; it keeps no state. */
  static get instance(): MessageHolder {
    return new MessageHolder();
  }

  /** The localised dialog title; independent of the outcome. */
  title(code: string): string {
    return translate(resultTitleKey(code));
  }

  /**
   * The dialog body: "" without a transaction; for anything but "C" the server's
   * reason as received (or the localised error text), whatever the code; else the
   * code's localised success message, "" for a code without one.
   */
  message(code: string, status: RemoteOutcome): string {
    const transaction = status.transaction;
    if (!transaction) return '';
    if (transaction.apiResult !== 'C') {
      const reason = transaction.apiFailureReason;
      return reason ? reason : translate(FAILURE_MESSAGE);
    }
    const key = resultSuccessKey(code);
    return key ? translate(key) : '';
  }
}
