// The screen of "/parkingMeter": picks the meter time, a reminder and a note,
// or shows the running meter's countdowns with a button that clears it.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import { parkingMeterProvider } from '../../providers/parking_meter/parking_meter_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { printDuration } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { BottomButton, MultiBottomButton } from '../common/controls/bottom_buttons';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { DurationPicker } from './duration_picker';
import './parking_meter.css';

const MS_PER_MINUTE = 60_000;

/**
 * Takes milliseconds, the unit of the controller's remaining times, whereas the pickers work in
 * whole minutes.
 */
function TimeBox({ ms, testId }: { readonly ms: number; readonly testId: string }): React.JSX.Element {
  return (
    <div className="pm-time-box" data-testid={testId}>
      {printDuration(ms)}
    </div>
  );
}

/**
 * The pickers and the note field edit local drafts only; nothing reaches the controller or the
 * store until save. Once a meter runs, the same places show the controller's countdowns and the
 * stored note instead.
 */
export function ParkingMeterScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const controller = container.read(parkingMeterProvider);
  const store = container.read(localStoreProvider);
  // The controller is itself the store subscribed to here, so each change of the remaining times
  // redraws the screen.
  const { remainingParkingMeter, remainingReminder } = useStore(controller);
  const [meterMinutes, setMeterMinutes] = useState(0);
  const [reminderMinutes, setReminderMinutes] = useState(0);
  const [note, setNote] = useState('');
  // Tested against null rather than for truth, so a meter with 0 ms left still counts as running.
  // A running meter whose reminder is null shows a reminder box of 0, not a picker.
  const running = remainingParkingMeter !== null;

  // The reminder is counted back from the meter's end, so a pick longer than the meter time is
  // refused. With 30 minutes on the meter, 45 opens the message and leaves the reminder as it was,
  // while 30 is accepted and falls at the moment of saving. The picker draws the value it is
  // given, so a refused pick needs no undoing here.
  const pickReminder = (minutes: number): void => {
    if (minutes <= meterMinutes) return setReminderMinutes(minutes);
    const dialogs = container.read(dialogsProvider);
    void dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], translate('msg_parking_meter_error'), translate('text_parkingmeter'));
  };

  // Clears the drafts alone; a running meter is ended by the controller's clearTime instead.
  const reset = (): void => {
    setMeterMinutes(0);
    setReminderMinutes(0);
    setNote('');
  };

  const save = async (): Promise<void> => {
    // The picked length becomes a fixed end time, counted from the moment Save is pressed and not
    // from when the wheels were set.
    const meterTime = new Date(Date.now() + meterMinutes * MS_PER_MINUTE);
    // Zero means no reminder and is passed as null. Saved at 12:00 with 90 minutes on the meter
    // and a 15-minute reminder, the meter ends at 13:30 and the reminder falls at 13:15.
    const reminderTime = reminderMinutes === 0 ? null : new Date(meterTime.getTime() - reminderMinutes * MS_PER_MINUTE);
    // Started but not yet awaited, so that storing the note begins without waiting for the
    // registration.
    const registering = controller.registerTime(meterTime, reminderTime);
    // The note is stored beside the meter, without holding up the close.
    store.put('parkingNote', note).catch((error: unknown) => devLog(`parking note not stored: ${String(error)}`));
    // The page closes only after the registration has finished; if it rejects, the pop is not
    // reached. A note that fails to store is just logged and does not keep the page open.
    await registering;
    container.read(navigatorProvider).pop();
  };

  // With no meter time Save is disabled and also gets no handler, so save never starts a meter of
  // zero length.
  const canSave = meterMinutes > 0;
  return (
    <div className="pm-screen">
      {WidgetProvider.appBar(t('text_parkingmeter'))}
      <div className="pm-body">
        <h2 className="pm-heading">{t('text_metertime')}</h2>
        {running ? <TimeBox ms={remainingParkingMeter} testId="pm-meter-left" /> : <DurationPicker label={t('text_metertime')} minutes={meterMinutes} onChanged={setMeterMinutes} />}
        <h2 className="pm-heading">{t('text_reminder')}</h2>
        {remainingReminder !== null ? (
          <TimeBox ms={remainingReminder} testId="pm-reminder-left" />
        ) : running ? (
          <TimeBox ms={0} testId="pm-reminder-left" />
        ) : (
          <DurationPicker label={t('text_reminder')} minutes={reminderMinutes} onChanged={pickReminder} />
        )}
        <h2 className="pm-heading">{t('text_notes')}</h2>
        {running ? (
          <p className="pm-note" data-testid="pm-note">
            {store.get('parkingNote')}
          </p>
        ) : (
          <textarea className="pm-note-field" aria-label={t('text_notes')} placeholder={t('text_notes_hint')} value={note} onChange={(event) => setNote(event.target.value)} rows={4} />
        )}
      </div>
      <div className="pm-buttons">
        {running ? (
          <BottomButton text={t('text_clear').toUpperCase()} onTap={() => void controller.clearTime()} sideMargin={0} />
        ) : (
          <div className="pm-button-pair">
            <MultiBottomButton text={t('text_reset').toUpperCase()} onTap={reset} enabled highlighted={false} />
            <MultiBottomButton text={t('text_save').toUpperCase()} onTap={canSave ? () => void save() : undefined} enabled={canSave} highlighted />
          </div>
        )}
      </div>
    </div>
  );
}
