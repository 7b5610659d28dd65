// The notification page: per type an e-mail and a push choice; urgent types and
// channels fixed by the backend are drawn greyed and do not change.
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { CheckBox } from '../common/controls/check_box';
import { isFixed, isShownOn, isUrgent, type Channel } from './notification_form';
import type { RegisterSession } from './register_session';
import { PageHeader } from './widgets/page_header';

/**
 * The order of this list is the order of the two buttons in a row. Its values double as property
 * names of a row, which is how isShownOn reads row[channel] for the same string that is passed to
 * the toggle.
 */
const CHANNELS: readonly Channel[] = ['email', 'push'];
const CHANNEL_LABELS = { email: 'text_email', push: 'text_push' } as const;

/**
 * Hidden from assistive technology because the button around it already reports the state through
 * aria-checked. The colour comes from the surrounding text through currentColor.
 */
function CheckMark({ on }: { readonly on: boolean }): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      {on ? (
        <path fill="currentColor" d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14l-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" />
      ) : (
        <path fill="currentColor" d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  );
}

/**
 * A fixed channel is marked with aria-disabled rather than the disabled attribute, so its button
 * still takes clicks; the form's toggle is what ignores them. The mark follows isShownOn, not the
 * stored flag: a row with emailAlways 'Y' and email false is drawn as on.
 */
function Row({ row, onToggle }: { readonly row: NotificationSettingItem; readonly onToggle: (channel: Channel) => void }): React.JSX.Element {
  return (
    <li className="enr-noti-row">
      <span className="enr-noti-name" data-urgent={isUrgent(row)}>
        {row.notificationName}
      </span>
      {CHANNELS.map((channel) => (
        <button
          key={channel}
          type="button"
          role="checkbox"
          className="enr-noti-channel"
          aria-checked={isShownOn(row, channel)}
          aria-disabled={isFixed(row, channel)}
          aria-label={`${row.notificationName} ${t(CHANNEL_LABELS[channel])}`}
          data-fixed={isFixed(row, channel)}
          onClick={() => onToggle(channel)}
        >
          <CheckMark on={isShownOn(row, channel)} />
          <span>{t(CHANNEL_LABELS[channel])}</span>
        </button>
      ))}
    </li>
  );
}

/**
 * Draws the form's rows and hands taps back to the form, which patches its state and so causes the
 * next drawing. The index given to toggle is the position in v.rows, so the list must be drawn
 * unfiltered and in the form's order. That index is also part of the key, which keeps keys
 * distinct when a notification type occurs twice.
 */
export function NotificationView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.notification;
  const v = useStore(form.state);
  // Modes 3 and 4 are the short wizard of five pages, where this page is the third and has another
  // title.
  const five = session.mode === 3 || session.mode === 4;
  return (
    <>
      <PageHeader title={t(five ? 'addvehicle_page_title3' : 'register_page_title4')} onBack={() => session.context.previousPage()} onForward={() => form.forward()} />
      <div className="enr-noti-all">
        <span className="enr-noti-all-label">{t('select_all')}</span>
        <span className="enr-noti-all-boxes">
          <CheckBox initialValue={v.allEmail} onChanged={(value) => form.setAll('email', value)} boxSize={18} spacing={3} label={<span className="enr-small-label">{t('text_email')}</span>} />
          <CheckBox initialValue={v.allPush} onChanged={(value) => form.setAll('push', value)} boxSize={18} spacing={3} label={<span className="enr-small-label">{t('text_push')}</span>} />
        </span>
      </div>
      <div className="enr-page-body enr-page-list">
        {v.rows.length === 0 ? (
          <p className="enr-empty">{t('register_no_notification')}</p>
        ) : (
          <ul className="enr-noti-list">
            {v.rows.map((row, index) => (
              <Row key={`${row.notificationType}-${index}`} row={row} onToggle={(channel) => form.toggle(index, channel)} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}
