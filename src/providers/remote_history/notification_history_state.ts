// The remote-command history's outcomes, and its two delivery channels.
import { notificationHistoryResultText, type NotificationHistoryResult } from '../../model/notification/notification_history_result';
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type NotificationHistoryError = ResponseError | ResponseNetworkError;

export type NotificationHistoryState =
  | { readonly kind: 'init' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ShowData'; readonly data: NotificationHistoryResult }
  | { readonly kind: 'NotificationHistoryError'; readonly error: NotificationHistoryError };

/**
 * Shares its name with the type above, so one import gives both the type and the ways to build it.
 * The init and loading states are single frozen objects, while showData and error build a new one
 * per call, so two states with equal data are still different references. The freeze is shallow:
 * the data or error inside stays as it was passed.
 */
export const NotificationHistoryState = Object.freeze({
  init: Object.freeze({ kind: 'init' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  showData: (data: NotificationHistoryResult): NotificationHistoryState => Object.freeze({ kind: 'ShowData', data }),
  error: (error: NotificationHistoryError): NotificationHistoryState => Object.freeze({ kind: 'NotificationHistoryError', error }),
});

export const NotiStatusType = { email: 'email', push: 'push' } as const;
/**
 * Derived from the object's values, here 'email' | 'push', so a channel added above joins the type
 * by itself.
 */
export type NotiStatusType = (typeof NotiStatusType)[keyof typeof NotiStatusType];

/** The provider log's text form. */
export function notificationHistoryStateText(state: NotificationHistoryState): string {
  switch (state.kind) {
    case 'init':
      return 'NotificationHistoryState.init()';
    case 'loading':
      return 'NotificationHistoryState.loading()';
    case 'ShowData':
      return `NotificationHistoryState.showData(data: ${notificationHistoryResultText(state.data)})`;
    case 'NotificationHistoryError': {
      const error = state.error;
      // The kind test narrows the union: whatever is not a 'ResponseError' is taken as the network
      // error, so a third member of NotificationHistoryError would need its own branch here.
      const text = error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
      return `NotificationHistoryState.notificationHistoryError(error: ${text})`;
    }
  }
}
