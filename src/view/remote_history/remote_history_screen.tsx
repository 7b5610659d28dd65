// The screen of "/home/remoteHistory": the notifications the backend sent about
// the current vehicle's remote commands, newest as the backend orders them.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { NotificationHistoryItem } from '../../model/notification/notification_history_item';
import type { NotificationHistoryResult } from '../../model/notification/notification_history_result';
import { notificationHistoryProvider } from '../../providers/remote_history/notification_history_provider';
import { NotiStatusType } from '../../providers/remote_history/notification_history_state';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { Icon } from '../common/icons/icons';
import { onlineCheckerProvider } from '../common/online_checker';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import './remote_history.css';

/** The UTC stamp of an entry shown in local time; empty without a date or for a stamp that does not read. */
export function notiDateText(item: NotificationHistoryItem, language: string): string {
  if (item.date === undefined) return '';
  // A missing time counts as 000000 and the colons are dropped: 20240501 with 12:30:05 gives
  // 20240501123005. The date is passed on as it is, so 2024-05-01 keeps its dashes, does not read
  // as a stamp and ends as empty text.
  const stamp = `${item.date}${item.time === undefined ? '000000' : item.time.replaceAll(':', '')}`;
  return getStringFormatDateTime(stamp, language, { hasSec: true, localTime: true });
}

/**
 * Turns a channel's number into a mark: 1 is delivered, 0 or a missing number is not delivered,
 * and any other number shows NA without an icon.
 */
function DeliveryMark({ sent }: { readonly sent: number | undefined }): React.JSX.Element {
  const { t } = useTranslation();
  const value = sent ?? 0;
  if (value === 1 || value === 0) {
    const delivered = value === 1;
    return (
      <span className={delivered ? 'rh-mark rh-sent' : 'rh-mark rh-not-sent'} role="img" aria-label={t(delivered ? 'noti_sent' : 'noti_not_sent')}>
        <Icon name={delivered ? 'check' : 'blocked'} size={16} />
      </span>
    );
  }
  return <span className="rh-na">NA</span>;
}

function DeliveryPart({ type, sent }: { readonly type: NotiStatusType; readonly sent: number | undefined }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <span className="rh-delivery" data-channel={type}>
      <Icon className="rh-channel-icon" name={type === NotiStatusType.email ? 'mail' : 'phone'} size={16} />
      {t(type === NotiStatusType.email ? 'notification_email' : 'notification_push')}
      <DeliveryMark sent={sent} />
    </span>
  );
}

function HistoryEntry({ item }: { readonly item: NotificationHistoryItem }): React.JSX.Element {
  // The date text is given only "fr" or "en": a language such as fr-CA is cut to "fr", and every
  // other one gets the English form.
  const { t, language } = useTranslation();
  // Only the exact status "C" reads as a success; a missing status or any other code shows as
  // failed.
  const completed = item.status === 'C';
  return (
    <li className="rh-entry">
      <div className="rh-title-row">
        <span className="rh-type">{item.type ?? ''}</span>
        <span className="rh-outcome" data-completed={completed}>
          {t(completed ? 'title_success' : 'text_failed')}
        </span>
      </div>
      <div className="rh-date">{notiDateText(item, language.startsWith('fr') ? 'fr' : 'en')}</div>
      <div className="rh-delivery-row">
        <DeliveryPart type={NotiStatusType.email} sent={item.sentToEmail} />
        <DeliveryPart type={NotiStatusType.push} sent={item.sentToPush} />
      </div>
      <div className="rh-message">{item.message ?? ''}</div>
    </li>
  );
}

/** Shown once a load has answered with no notification, instead of a blank page. */
function EmptyHistory(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <div className="rh-empty" data-testid="rh-empty">
      <Icon name="history" size={48} />
      <p>{t('noti_history_empty')}</p>
    </div>
  );
}

/**
 * Copies the controller's states into local state through one effect and asks for the first load
 * in a second one. React runs effects in the order they are declared, so the subscription stands
 * before the load can report anything; swapped, the first loading state could be missed.
 */
export function RemoteHistoryScreen(): React.JSX.Element {
  const container = useAppContainer();
  const controller = container.read(notificationHistoryProvider);
  // Translated once per mount, so the title stays the same string and, as a dependency of the
  // effect below, never causes a new subscription.
  const [screenTitle] = useState(() => translate('noti_history'));
  const [isLoading, setLoading] = useState(false);
  // Null means that no load has answered yet. The page then shows an empty list and not the notice
  // for an empty history.
  const [historyResult, setHistoryResult] = useState<NotificationHistoryResult | null>(null);

  // The arrow hands back what subscribe returns, and React calls that as the cleanup when the
  // screen goes or a dependency changes.
  useEffect(
    () =>
      controller.subscribe((state) => {
        // Returns at once, or the next line would switch the spinner off again.
        if (state.kind === 'loading') return setLoading(true);
        // Any state other than loading ends the spinner. An error leaves the last result in place,
        // so a failed refresh keeps the entries already on the page.
        setLoading(false);
        if (state.kind === 'ShowData') setHistoryResult(state.data);
        if (state.kind === 'NotificationHistoryError') void container.read(errorReporterProvider).onError(state.error, screenTitle);
      }),
    [container, controller, screenTitle],
  );
  useEffect(() => {
    // The load is handed over as a callback, so whether and when it starts is up to the online
    // checker.
    container.read(onlineCheckerProvider).checkOnline(() => void controller.callApi());
  }, [container, controller]);

  const refresh = (
    <button type="button" className="wp-icon-button" aria-label={translate('text_refresh')} onClick={() => void controller.callApi()}>
      <Icon name="refresh" />
    </button>
  );
  // The index serves as the key because entries hold no state of their own and each answer
  // replaces the list as a whole. The spinner is drawn beside the list, so old entries stay during
  // a refresh.
  return (
    <div className="rh-screen">
      {WidgetProvider.appBar(screenTitle, { actions: refresh })}
      {historyResult !== null && (historyResult.notifications ?? []).length === 0 ? (
        <EmptyHistory />
      ) : (
        <ul className="rh-list">
          {(historyResult?.notifications ?? []).map((item, index) => (
            <HistoryEntry key={index} item={item} />
          ))}
        </ul>
      )}
      {isLoading && <LoadingSpinner />}
    </div>
  );
}
