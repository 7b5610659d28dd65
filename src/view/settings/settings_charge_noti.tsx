// The electric vehicle's charge alarm: off, or up to three alarm choices.
// Failures are reported by the settings screen beneath, which shares the controller.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { settingsStateText } from '../../providers/settings/settings_state';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { CheckBox } from '../common/controls/check_box';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { usePlainPageClose } from '../router/plain_pages';
import { ALARM_CODES, alarmsOn, sameCodes, switchAlarms, tickAlarm } from './charge_alarm_list';
import { SettingsSwitch } from './settings_switch';
import { useOperationStates } from './use_operation_states';
import { useSettingsPageController } from './use_settings_page';

/**
 * Used for both the notice and the delay before closing, so the page stays open for as long as the
 * notice is set to show.
 */
export const COMPLETED_SNACK_BAR_MS = 1000;
/**
 * Keyed by the same numbers as ALARM_CODES; a code added there without a label here fails to
 * type-check where the check boxes are drawn.
 */
const CODE_LABEL = { 1: 'charge_noti_set_10min', 2: 'charge_noti_set_20min', 3: 'charge_noti_set_30min' } as const;

export function ChargeNotificationScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const close = usePlainPageClose();
  const controller = useSettingsPageController();
  const [loading, setLoading] = useState(false);
  // The list last read, against which alarmTime, the list being edited, is compared. From [1],
  // ticking 3 gives [1, 3] and brings up the save button; unticking it returns to [1] and hides
  // the button.
  const [saved, setSaved] = useState<readonly number[]>([]);
  const [alarmTime, setAlarmTime] = useState<readonly number[]>([]);
  // A ref gives the state handler the latest codes read, whichever render created that handler.
  const savedRef = useRef<readonly number[]>([]);

  // Failures are left to the settings screen beneath.
  useOperationStates(controller, settingsStateText, setLoading, (state) => {
    // The api name is checked as well as the kind, because the shared controller can also report
    // operations this page did not start.
    if (state.kind !== 'success') return;
    if (state.api === 'advancedChargeGet') {
      // An answer without codes keeps what was read before.
      if (Array.isArray(state.data)) savedRef.current = state.data as readonly number[];
      // Both lists are set from the same codes, so any edits made before the answer are replaced
      // and the save button is hidden. The edited list gets its own copy.
      setSaved(savedRef.current);
      setAlarmTime([...savedRef.current]);
    } else if (state.api === 'advancedChargeSet') {
      container.read(dialogControllerProvider).showSnackBar(translate('text_completed'), COMPLETED_SNACK_BAR_MS);
      setTimeout(() => close(), COMPLETED_SNACK_BAR_MS);
    }
  });

  // The read starts here, and its answer arrives through the state handler above rather than as a
  // return value.
  useEffect(() => {
    void controller.getAdvancedCharge();
  }, [controller]);

  // Sends the edited list only after an explicit yes; any other dialog result leaves the edits on
  // screen. Switched off, the list goes out as [0]. The copy turns the readonly state into a plain
  // array for the request.
  const save = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    const confirmed = await dialogs.selectionDialog(translate('msg_charge_noti_setting'), translate('msg_charge_noti_title'));
    if (confirmed === true) await controller.setAdvancedCharge({ alarmTime: [...alarmTime] });
  };

  return (
    <div className={pageFrame('st-page')} data-testid="charge-notification">
      {WidgetProvider.appBar(t('setting_charge_notification'))}
      <div className="st-page-body">
        <div className="st-row">
          <span className="st-row-label st-row-label-16">{t('charge_noti_enable')}</span>
          <SettingsSwitch label={t('charge_noti_enable')} value={alarmsOn(alarmTime)} onChange={(on) => setAlarmTime(switchAlarms(alarmTime, on))} />
        </div>
        <div className="st-charge-choices">
          <p className="st-disclaimer">{t('charge_noti_disclaimer')}</p>
          {ALARM_CODES.map((code) => (
            <CheckBox key={code} initialValue={alarmTime.includes(code)} label={<span className="st-check-label">{t(CODE_LABEL[code])}</span>} onChanged={(ticked) => setAlarmTime(tickAlarm(alarmTime, code, ticked))} />
          ))}
        </div>
        <div className="st-divider" />
        <div className="st-page-bottom">{!sameCodes(alarmTime, saved) && <BottomButtonFull text={t('text_save')} enabled onTap={save} />}</div>
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
