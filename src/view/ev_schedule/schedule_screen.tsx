// The classic schedule screen ("/ev/schedule"): the master switch, the two
// schedules, off-peak charging and the shared departure climate of a classic
// vehicle. It edits the record in `scheduleEditingProvider` and closes with the
// save request after the PIN; the EV menu sends it. Nothing can be submitted
// until this vehicle's schedule has been read.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { controlRequest } from '../../model/request/remote/control_request';
import type { ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import {
  isScheduleActive,
  isSharedClimateActive,
  offpeakTurnOn,
  scheduleItem,
  withMasterSwitch,
  withOffpeakOff,
  withOffpeakOn,
  type ScheduleNumber,
} from '../../providers/ev_schedule/classic_schedule';
import { scheduleVehicleOf } from '../../providers/ev_schedule/schedule_vehicle';
import { writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import type { ScheduleSaveBody } from '../../repository/pelm/vehicle_repository';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { Divider, ScheduleFrame, SettingRow, StatusText } from './schedule_parts';
import { okDialog, submitWithPin, useHolderValue, useScheduleScreen } from './schedule_hooks';

/**
 * Draws the schedule settings of a classic vehicle from a record shared through
 * `scheduleEditingProvider`, and writes every change back there as a whole new record. The screen
 * hook supplies the read status, the off-peak state and the way to open sub-screens. Until the
 * status is `read`, the switches stay disabled and the rows lead nowhere. Submitting picks the
 * record up again from the provider once a PIN is given, so it carries whatever the sub-screens
 * wrote there too.
 */
export const SCHEDULE_SETTING_ROUTE = '/ev/schedule/setting';
export const SCHEDULE_CLIMATE_ROUTE = '/ev/schedule/climate';
export const SCHEDULE_OFFPEAK_ROUTE = '/ev/schedule/offpeak';

export function ScheduleScreen(): React.JSX.Element {
  const container = useAppContainer();
  // The callback picks the classic read for this screen; its progress comes back as
  // `sessionState.classic`, which gates everything below.
  const { session, state: sessionState, refresh, open } = useScheduleScreen('/ev/schedule', (current) => current.readClassic());
  const record = useHolderValue(scheduleEditingProvider);
  // Computed once, on the first render, so the rows that depend on the vehicle's abilities don't
  // change while the screen stays mounted.
  const [vehicle] = useState(() => scheduleVehicleOf(container));
  const read = sessionState.classic === 'read';
  // Needs both a finished read and the flag. A record with `reservFlag` 1 whose status is not yet
  // `read` still gives false, so a record that is already in the provider can't make the rows
  // tappable.
  const on = read && record?.reservFlag === 1;
  const put = (next: ReservChargeInfos): void => writeValue(container, scheduleEditingProvider, next);

  // The off-peak switch displays `sessionState.offpeakOn`, not a field of the record, so each path
  // that changes it updates the session and the record together. Updating one alone would let the
  // switch and the request disagree.
  const turnOffpeak = async (wanted: boolean): Promise<void> => {
    if (!record) return;
    if (!wanted) {
      session.setOffpeakOn(false);
      return put(withOffpeakOff(record));
    }
    // `offpeakTurnOn` decides from the record whether off-peak can go on at once. Any answer other
    // than `on` leads to the question below.
    if (offpeakTurnOn(record) === 'on') {
      session.setOffpeakOn(true);
      return put(withOffpeakOn(record));
    }
    const dialogs = container.read(dialogsProvider);
    const ok = await dialogs.selectionDialog('msg_intelligent_charge', 'remote_schedule_intelligent');
    // A declined dialog leaves both the session and the record untouched, so the switch stays off.
    if (!ok) return;
    session.setOffpeakOn(true);
    put(withOffpeakOn(record));
    // Comes after both writes, so the off-peak screen opens on a record that already has off-peak
    // on. The direct path above doesn't open it.
    open(SCHEDULE_OFFPEAK_ROUTE);
  };

  // The request is built inside the callback, when the PIN is known. A rejected promise is caught
  // and logged here, so it doesn't surface as an unhandled rejection.
  const submit = (): void => {
    submitWithPin(container, (pin) => {
      // Reads the provider at that moment instead of using `record` from the render, which would
      // be the copy from when the button was tapped. With no record the callback returns null in
      // place of a request.
      const current = container.read(scheduleEditingProvider).getState().value;
      return current && controlRequest<ScheduleSaveBody>('remoteScheduleSave', { pin, reservChargeInfos: current });
    }).catch((error: unknown) => devLog(`schedule submit: ${String(error)}`));
  };

  // With the master switch off the row gets no tap handler as well as being dimmed. The schedule
  // number goes along as the route argument, which tells the setting screen which of the two to
  // edit.
  const scheduleRow = (number: ScheduleNumber) => (
    <>
      <SettingRow
        label={translate(number === 1 ? 'remote_schedule1' : 'remote_schedule2')}
        dim={!on}
        onTap={on ? () => open(SCHEDULE_SETTING_ROUTE, number) : undefined}
        trailing={<StatusText active={isScheduleActive(scheduleItem(record, number), vehicle)} dim={!on} />}
        testId={`schedule-row-${number}`}
      />
      <Divider />
    </>
  );

  const offpeakOn = sessionState.offpeakOn;
  // The second schedule and both off-peak rows appear together, for vehicles with
  // `chargingSchedule2`; the climate row depends on `shareClimate` alone. The peak-time button
  // needs two switches: with the master on and off-peak off, `on && offpeakOn` is false and it
  // stays disabled.
  return (
    <ScheduleFrame testId="ev-schedule" status={sessionState.classic} refresh={refresh} submit={submit}>
      <SettingRow
        label={translate('remote_schedule_main_onoff')}
        bold
        onInfo={() => okDialog(container, 'remote_schedule_master_info_msg', 'remote_schedule_title')}
        trailing={<ToggleSwitch label={translate('remote_schedule_main_onoff')} value={on} disabled={!read} onChanged={(next) => record && put(withMasterSwitch(record, next))} testId="schedule-master" />}
      />
      <Divider />
      {scheduleRow(1)}
      {vehicle.chargingSchedule2 && (
        <>
          {scheduleRow(2)}
          <SettingRow
            label={translate('remote_schedule_intelligent')}
            dim={!on}
            onInfo={() => okDialog(container, 'msg_intelligent_information', 'remote_schedule_intelligent')}
            trailing={
              <ToggleSwitch
                label={translate('remote_schedule_intelligent')}
                value={offpeakOn}
                disabled={!on}
                onChanged={(next) => void turnOffpeak(next).catch((error: unknown) => devLog(`off-peak switch: ${String(error)}`))}
                testId="schedule-offpeak"
              />
            }
          />
          <Divider />
          <SettingRow
            label={translate('remote_schedule_peaktime')}
            dim={!(on && offpeakOn)}
            onInfo={() => okDialog(container, 'remote_schedule_offpeak_popup_msg', 'remote_schedule_offpeak_popup_title')}
            trailing={
              <button type="button" className="evs-chevron" aria-label={translate('remote_schedule_peaktime')} disabled={!(on && offpeakOn)} onClick={() => open(SCHEDULE_OFFPEAK_ROUTE)} data-testid="schedule-offpeak-time">
                <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
                  <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                </svg>
              </button>
            }
          />
          <Divider />
        </>
      )}
      {vehicle.shareClimate && (
        <>
          <SettingRow
            label={translate('remote_schedule_climate')}
            dim={!on}
            onTap={on ? () => open(SCHEDULE_CLIMATE_ROUTE) : undefined}
            trailing={<StatusText active={isSharedClimateActive(record)} dim={!on} />}
            testId="schedule-row-climate"
          />
          <Divider />
        </>
      )}
      <p className="evs-notice">{translate('remte_schedule_notice')}</p>
    </ScheduleFrame>
  );
}
