// One notification group's e-mail and push choices: read for the current
// vehicle, edited row by row or all at once, and saved after a confirmation.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { settingsStateText } from '../../providers/settings/settings_state';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { CheckBox } from '../common/controls/check_box';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { usePlainPageClose } from '../router/plain_pages';
import { isLocked, isShownOn, isUrgent, requestRowsOf, requestTypeOf, rowsOf, selectAllValue, setForAll, toggled, type Channel, type NotificationGroup, type NotificationItem } from './notification_rows';
import { useOperationStates } from './use_operation_states';
import { useSettingsPageController } from './use_settings_page';

/** After a saved group, the wait before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;
/**
 * The order here is used both for the select-all boxes and for the toggles of each row, so the two
 * stay in the same left-to-right order.
 */
const CHANNELS: readonly Channel[] = ['email', 'push'];
const CHANNEL_LABEL = { email: 'text_email', push: 'text_push' } as const;

/**
 * Holds no state of its own: lock and tick are worked out from the item on each draw, and a tap
 * only calls back to the screen, which replaces the row. A locked toggle uses aria-disabled and
 * not the disabled attribute, so it can still take focus and be read out; what stops the tap is
 * the missing onClick.
 */
function ChannelToggle({ item, channel, onTap }: { readonly item: NotificationItem; readonly channel: Channel; readonly onTap: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const locked = isLocked(item, channel);
  const on = isShownOn(item, channel);
  return (
    <button type="button" role="checkbox" aria-checked={on} aria-disabled={locked} aria-label={`${item.name} ${t(CHANNEL_LABEL[channel])}`} className="st-channel" data-locked={locked} onClick={locked ? undefined : onTap}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        {on ? (
          <path fill="currentColor" d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
        ) : (
          <path fill="currentColor" d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
        )}
      </svg>
      <span>{t(CHANNEL_LABEL[channel])}</span>
    </button>
  );
}

/**
 * Holds the edited copy of the group's rows until save sends it. Calls to the controller give
 * nothing back here: the answers arrive as states in the useOperationStates handler, which fills
 * the rows after a read and closes the page after a save.
 */
export function NotificationSettingScreen({ title, group }: { readonly title: string; readonly group: NotificationGroup }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const close = usePlainPageClose();
  const controller = useSettingsPageController();
  // An empty id stands in while the store has no vehicle. The first read uses the id of the first
  // draw, whereas save uses the id of the latest one.
  const vehicleId = useStore(container.read(vehicleInfoProvider), (s) => s.value?.vehicleId ?? '');
  const [rows, setRows] = useState<readonly NotificationItem[]>([]);
  // Kept beside rows and not derived on each draw, so code that changes rows must set this as
  // well, as showRows and tapAll both do.
  const [selectAll, setSelectAll] = useState({ email: false, push: false });
  const [loading, setLoading] = useState(false);
  // Tells "no answer yet" from "an answer without rows"; without it the empty text would show
  // before the first answer has come.
  const [read, setRead] = useState(false);

  // Both boxes are worked out from next and not from rows, because rows still holds the old list
  // until the following draw. Used for a fresh answer and for a single toggle, where one changed
  // row can alter the box of its channel.
  const showRows = (next: readonly NotificationItem[]): void => {
    setRows(next);
    setSelectAll({ email: selectAllValue(next, 'email'), push: selectAllValue(next, 'push') });
  };

  // Errors are dealt with first, so api and data are only looked at for a successful outcome. A
  // failed read leaves read false and a failed save leaves the edited rows and the page as they
  // were. Outcomes of other operations match neither api name and change nothing but the loading
  // flag.
  useOperationStates(controller, settingsStateText, setLoading, (state) => {
    if (state.kind === 'error') return void container.read(errorReporterProvider).onError(state.error, translate('setting_notification'));
    if (state.api === 'getNotificationSetting') {
      setRead(true);
      showRows(rowsOf(group, state.data as readonly NotificationSettingItem[]));
    } else if (state.api === 'notiSetting') setTimeout(() => close(), CLOSE_AFTER_SAVE_MS);
  });

  useEffect(() => {
    // When the group has no request type, spreading the falsy value adds no requestType key at
    // all, rather than a key holding undefined.
    container.read(onlineCheckerProvider).checkOnline(() => void controller.getNotificationSetting({ vehicleId, ...(requestTypeOf(group) && { requestType: requestTypeOf(group) }) }));
    // Read once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    const confirmed = await dialogs.commonDialog(
      [dialogs.actionButton<boolean>(translate('text_cancel'), (done) => done(false)), dialogs.actionButton<boolean>(translate('text_save'), (done) => done(true))],
      translate('msg_change_setting'),
      translate('title_change_setting'),
    );
    // Only an explicit true goes on. Cancel gives false, and a dialog that ends with some other
    // result, such as undefined, also sends nothing.
    if (confirmed !== true) return;
    const requestType = requestTypeOf(group);
    // The whole current list is handed over, since no record is kept of which rows were edited.
    // Closing is left to the 'notiSetting' outcome above, so a failure does not close the page.
    await controller.setNotificationSetting({ notificationList: requestRowsOf(group, rows, vehicleId), ...(requestType && { requestType }) });
  };

  // The new value is the opposite of the box, not of the rows. With the e-mail box off, a tap sets
  // value to true, passes it to setForAll for e-mail and ticks that box, while push keeps its own
  // value. The box takes the tapped value directly instead of asking selectAllValue, as showRows
  // does.
  const tapAll = (channel: Channel): void => {
    const value = !selectAll[channel];
    setRows(setForAll(rows, channel, value));
    setSelectAll({ ...selectAll, [channel]: value });
  };

  // While loading, the spinner replaces the whole body, so neither a row nor the save button can
  // be tapped during a read or save. The edits survive this because they live in this component.
  // Rows are toggled by their index, which is also part of the key, so two rows of the same type
  // stay distinct.
  return (
    <div className={pageFrame('st-page')} data-testid={`notification-setting-${group}`}>
      {WidgetProvider.appBar(title)}
      {loading ? (
        <LoadingSpinner />
      ) : (
        <div className="st-page-body">
          <div className="st-noti-all">
            <span className="st-noti-all-label">{t('select_all')}</span>
            <span className="st-noti-all-boxes">
              {CHANNELS.map((channel) => (
                <CheckBox key={channel} initialValue={selectAll[channel]} boxSize={18} spacing={3} label={<span className="st-channel-label">{t(CHANNEL_LABEL[channel])}</span>} onChanged={() => tapAll(channel)} />
              ))}
            </span>
          </div>
          <div className="st-divider st-divider-dark" />
          <ul className="st-noti-list" aria-label={title}>
            {rows.map((item, index) => (
              <li key={`${item.type}-${index}`} className="st-noti-row" data-urgent={isUrgent(item)}>
                <span className="st-noti-name">{item.name}</span>
                {CHANNELS.map((channel) => (
                  <ChannelToggle key={channel} item={item} channel={channel} onTap={() => showRows(toggled(rows, index, channel))} />
                ))}
              </li>
            ))}
          </ul>
          {read && rows.length === 0 && <p className="st-empty">{t('notification_setting_empty')}</p>}
          <div className="st-page-bottom">
            <BottomButtonFull text={t('text_save')} enabled onTap={save} />
          </div>
        </div>
      )}
    </div>
  );
}
