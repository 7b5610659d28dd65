// The parking meter's app-wide alerts, shown over whatever screen is on top:
// the reminder (with the meter time left) and the expiry. Closing an alert
// sets its flag back to false. A page coming back into view re-checks the
// countdowns at once, since a hidden tab's timers run late.
import { translate } from '../../i18n/localization';
import type { AppContainer } from '../../utils/app_container';
import { meterRemainingText } from '../../providers/parking_meter/meter_alert_text';
import { meterDuration, meterExpired, parkingMeterProvider, reminderExpired } from '../../providers/parking_meter/parking_meter_provider';
import type { Holder } from '../../providers/vehicle/holder';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import type { AppWideListener } from '../app_wide_listener';

function onRaised(flag: Holder<boolean>, show: () => Promise<unknown>): () => void {
  return flag.subscribe((state, previous) => {
    if (!state.value || previous.value) return;
    void show().finally(() => flag.getState().set(false));
  });
}

function showAlert(container: AppContainer, message: string): Promise<unknown> {
  const dialogs = container.read(dialogsProvider);
  return dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], message, translate('text_parkingmeter'));
}

export const listenParkingMeter: AppWideListener = (container) => {
  const stopExpiry = onRaised(container.read(meterExpired), () => showAlert(container, translate('msg_parking_meter_expired')));
  const stopReminder = onRaised(container.read(reminderExpired), () =>
    showAlert(container, translate('msg_parking_meter_alert', { time: meterRemainingText(container.read(meterDuration).getState().value) })),
  );
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') container.read(parkingMeterProvider).recheck();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    stopExpiry();
    stopReminder();
  };
};
