// The screen of "/home/remoteHistory": the notifications the backend sent about
// the current vehicle's remote commands, newest as the backend orders them.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { translate } from '../../i18n/localization';
import type { NotificationHistoryItem } from '../../model/notification/notification_history_item';
import type { NotificationHistoryResult } from '../../model/notification/notification_history_result';
import { notificationHistoryProvider } from '../../providers/remote_history/notification_history_provider';
import { NotiStatusType } from '../../providers/remote_history/notification_history_state';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import './remote_history.css';

/** The UTC stamp of an entry shown in local time; empty without a date or for a stamp that does not read. */
export function notiDateText(item: NotificationHistoryItem, language: string): string {
  if (item.date === undefined) return '';
  const stamp = `${item.date}${item.time === undefined ? '000000' : item.time.replaceAll(':', '')}`;
  return getStringFormatDateTime(stamp, language, { hasSec: true, localTime: true });
}

function DeliveryMark({ sent }: { readonly sent: number | undefined }): React.JSX.Element {
  const value = sent ?? 0;
  if (value === 1) return <span className="rh-mark rh-sent" role="img" aria-label="sent">✔</span>;
  if (value === 0) return <span className="rh-mark rh-not-sent" role="img" aria-label="not sent">⊘</span>;
  return <span className="rh-na">NA</span>;
}

function DeliveryPart({ type, sent }: { readonly type: NotiStatusType; readonly sent: number | undefined }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <span className="rh-delivery" data-channel={type}>
      <span className="rh-channel-icon" aria-hidden="true">{type === NotiStatusType.email ? '✉' : '📱'}</span>
      {t(type === NotiStatusType.email ? 'notification_email' : 'notification_push')}
      <DeliveryMark sent={sent} />
    </span>
  );
}

function HistoryEntry({ item }: { readonly item: NotificationHistoryItem }): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const completed = item.status === 'C';
  return (
    <li className="rh-entry">
      <div className="rh-title-row">
        <span className="rh-type">{item.type ?? ''}</span>
        <span className="rh-outcome" data-completed={completed}>
          {t(completed ? 'title_success' : 'text_failed')}
        </span>
      </div>
      <div className="rh-date">{notiDateText(item, i18n.language.startsWith('fr') ? 'fr' : 'en')}</div>
      <div className="rh-delivery-row">
        <DeliveryPart type={NotiStatusType.email} sent={item.sentToEmail} />
        <DeliveryPart type={NotiStatusType.push} sent={item.sentToPush} />
      </div>
      <div className="rh-message">{item.message ?? ''}</div>
    </li>
  );
}

export function RemoteHistoryScreen(): React.JSX.Element {
  const container = useAppContainer();
  const controller = container.read(notificationHistoryProvider);
  const [screenTitle] = useState(() => translate('noti_history'));
  const [isLoading, setLoading] = useState(false);
  const [historyResult, setHistoryResult] = useState<NotificationHistoryResult | null>(null);

  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind === 'loading') return setLoading(true);
        setLoading(false);
        if (state.kind === 'ShowData') setHistoryResult(state.data);
        if (state.kind === 'NotificationHistoryError') void container.read(errorReporterProvider).onError(state.error, screenTitle);
      }),
    [container, controller, screenTitle],
  );
  useEffect(() => {
    container.read(onlineCheckerProvider).checkOnline(() => void controller.callApi());
  }, [container, controller]);

  const refresh = (
    <button type="button" className="wp-icon-button" aria-label="refresh" onClick={() => void controller.callApi()}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
      </svg>
    </button>
  );
  return (
    <div className="rh-screen">
      {WidgetProvider.appBar(screenTitle, { actions: refresh })}
      <ul className="rh-list">
        {(historyResult?.notifications ?? []).map((item, index) => (
          <HistoryEntry key={index} item={item} />
        ))}
      </ul>
      {isLoading && <LoadingSpinner />}
    </div>
  );
}
