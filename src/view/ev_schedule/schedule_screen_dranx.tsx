// The third-generation schedule screen ("/ev/schedule/dranx"): a departures
// tab and a charge tab over the record in `scheduleEditingProviderDRANX`. The
// submit closes the screen with the visible tab's part only, after the PIN;
// the EV menu sends it. Nothing can be submitted until this vehicle's
// schedule has been read.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import { controlRequest } from '../../model/request/remote/control_request';
import { reservScheduleText, type ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import { chargeScheduleBody, climateScheduleBody, departureOf, FORCE_CHARGE_ON, withChargeSchedule, withForceCharge, type DepartureNumber } from '../../providers/ev_schedule/gen3_schedule';
import { clockOf, timeOf, type ClockTime } from '../../providers/ev_schedule/schedule_times';
import type { Time } from '../../model/vehicle/schedule/schedule_time';
import { writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProviderDRANX } from '../../providers/vehicle_control/vehicle_control_values';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { CommonTab } from '../common/controls/common_tab';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { Divider, ScheduleFrame, SettingRow, StatusText, TimeBox } from './schedule_parts';
import { okDialog, submitWithPin, useHolderValue, useRouteTabs, useScheduleScreen } from './schedule_hooks';

/**
 * Shows a third-generation vehicle's departures and charging on two tabs that share one record.
 * The screen passes that record down once the read has finished and null before, so the tabs
 * themselves need no read status. Changes on the charge tab travel up through `put`, which
 * replaces the record in the provider, and the new record flows back down on the next render.
 * Departures are edited on a separate screen, opened with the departure's number. The index of the
 * visible tab also decides which request a submit builds.
 */
export const DRANX_SETTING_ROUTE = '/ev/schedule/dranx/setting';
export const CHARGE_TIME_ROUTE = '/ev/schedule/charge/time';

/** No time, or an empty text, shows 08:00. */
function shownTime(time: Time | undefined): string {
  // `clockOf` gives nothing for a time it can't turn into hour and minute, and the fallback on the
  // next line covers that case. The fallback is display only; nothing is written to the record.
  const clock = clockOf(time);
  const shown = clock ?? { hour: 8, minute: 0 };
  // Pads both parts to two digits: hour 7 and minute 5 become 07:05.
  return `${String(shown.hour).padStart(2, '0')}:${String(shown.minute).padStart(2, '0')}`;
}

/**
 * `open` is left out until the schedule has been read, which leaves the rows without a tap
 * handler.
 */
function DeparturesTab({ record, open }: { readonly record: ReservSchedule | null; readonly open?: (number: DepartureNumber) => void }): React.JSX.Element {
  const row = (number: DepartureNumber) => {
    // A null record or an absent departure compares as undefined against 1, so the row shows as
    // inactive instead of failing.
    const active = departureOf(record, number)?.reservHVACflag === 1;
    return (
      <SettingRow
        label={translate(number === 1 ? 'remote_schedule_dranx_departure_climate_1' : 'remote_schedule_dranx_departure_climate_2')}
        dim={!active}
        onTap={open && (() => open(number))}
        trailing={<StatusText active={active} dim={!active} />}
        testId={`departure-row-${number}`}
      />
    );
  };
  // The second row needs `reservedHVACInfo2` in the record. With a null record the first row
  // stands alone, inactive.
  return (
    <div className="evs-tab-page">
      {row(1)}
      <Divider />
      {record?.reservedHVACInfo2 && (
        <>
          {row(2)}
          <Divider />
        </>
      )}
    </div>
  );
}

/**
 * What the charge tab needs from its screen. A null `record` means the schedule has not been read,
 * and the tab then calls `put` from none of its controls.
 */
interface ChargeTabProps {
  readonly record: ReservSchedule | null;
  /**
   * Takes the complete next record, not a partial change, so callers must carry over the fields
   * they don't touch.
   */
  readonly put: (record: ReservSchedule) => void;
  readonly openChargeTime: () => void;
  readonly showForceChargeInfo: () => void;
}

/**
 * Keeps no state of its own: each control derives its value from `record` and hands a changed copy
 * to `put`.
 */
function ChargeTab({ record, put, openChargeTime, showForceChargeInfo }: ChargeTabProps): React.JSX.Element {
  // A null record counts as off, which dims the charge window and disables the force-charge switch
  // and its info button.
  const on = record?.reservFlag === 1;
  // Takes the field first and returns the handler for the picked time, so one function serves both
  // time boxes. Picking 22:30 for `reservStartTime` replaces that field and leaves `reservEndTime`
  // as it was.
  const setTime = (key: 'reservStartTime' | 'reservEndTime') => (picked: ClockTime) => {
    if (record) put({ ...record, [key]: timeOf(picked) });
  };
  // With charging off the window is dimmed, but its time boxes still get a handler as long as
  // there is a record. Force charge differs: its switch is disabled outright. That switch is on
  // when `offpeakPowerFlag` equals `FORCE_CHARGE_ON`.
  return (
    <div className="evs-tab-page">
      <SettingRow
        label={translate('remote_schedule_dranx_charge_schedule')}
        bold
        trailing={<ToggleSwitch label={translate('remote_schedule_dranx_charge_schedule')} value={on} onChanged={(next) => record && put(withChargeSchedule(record, next))} testId="charge-schedule" />}
      />
      <Divider />
      {/* A tap on the row outside its time boxes opens the charge time screen. */}
      <div className="evs-row evs-window-row" data-dim={!on} data-testid="charge-window-row" onClick={openChargeTime}>
        <button
          type="button"
          className="evs-row-tap evs-window-label"
          onClick={(event) => {
            // The button sits inside a row with the same click action. Without this the click
            // would bubble up and open the charge time screen twice.
            event.stopPropagation();
            openChargeTime();
          }}
        >
          <span className="evs-row-title">{translate('remote_schedule_dranx_charge_time')}</span>
        </button>
        <span className="evs-period">
          <TimeBox label={translate('remote_schedule_start_time')} value={null} text={shownTime(record?.reservStartTime)} dim={!on} onPicked={record ? setTime('reservStartTime') : undefined} testId="charge-start" />
          <span className="evs-tilde" aria-hidden="true">
            ~
          </span>
          <TimeBox label={translate('remote_schedule_end_time')} value={null} text={shownTime(record?.reservEndTime)} dim={!on} onPicked={record ? setTime('reservEndTime') : undefined} testId="charge-end" />
        </span>
      </div>
      <Divider />
      <SettingRow
        label={translate('remote_schedule_dranx_force_charge')}
        dim={!on}
        onInfo={showForceChargeInfo}
        infoDisabled={!on}
        trailing={
          <ToggleSwitch
            label={translate('remote_schedule_dranx_force_charge')}
            value={record?.offpeakPowerFlag === FORCE_CHARGE_ON}
            disabled={!on}
            onChanged={(next) => record && put(withForceCharge(record, next))}
            testId="force-charge"
          />
        }
      />
      <Divider />
    </div>
  );
}

/**
 * Owns the provider access for both tabs and ties the submit to the tab in view.
 */
export function ScheduleScreenDRANX(): React.JSX.Element {
  const container = useAppContainer();
  const { state: sessionState, refresh, open } = useScheduleScreen('/ev/schedule/dranx', (current) => current.readGen3());
  const record = useHolderValue(scheduleEditingProviderDRANX);
  const tabs = useRouteTabs();
  // Subscribes to the tab index, so a tab change renders the screen again and `submit` below
  // closes over the current tab.
  const tab = useStore(tabs, (s) => s.index);
  const read = sessionState.gen3 === 'read';

  // Has no dependency list, so it logs the record after every render and not just when the record
  // changes.
  useEffect(() => {
    devLog(() => `Schedules : ${record ? reservScheduleText(record) : 'null'}`);
  });

  const put = (next: ReservSchedule): void => writeValue(container, scheduleEditingProviderDRANX, next);

  // Two sources are combined here: the tab comes from the render in which submit was tapped, the
  // record from the provider when the PIN is handed over.
  const submit = (): void => {
    submitWithPin(container, (pin) => {
      const current = container.read(scheduleEditingProviderDRANX).getState().value;
      // Without a record there is nothing to build a body from, so the callback answers null.
      if (!current) return null;
      // Index 0 is the departures tab and sends the climate part; any other index sends the charge
      // part. The order must match `firstPage` and `secondPage` below, or a submit would send the
      // tab that is not on screen.
      return tab === 0
        ? controlRequest('remoteScheduleSaveHVACForDRANX', climateScheduleBody(pin, current))
        : controlRequest('remoteScheduleSaveChargeForDRANX', chargeScheduleBody(pin, current));
    }).catch((error: unknown) => devLog(`schedule submit: ${String(error)}`));
  };

  // Both tabs get null in place of the record until the status is `read`. If the provider already
  // holds one with `reservFlag` 1, the charge switch still shows off and its handler does nothing,
  // so an unread schedule can be neither seen nor changed.
  return (
    <ScheduleFrame testId="ev-schedule-dranx" status={sessionState.gen3} refresh={refresh} submit={submit} tabbed>
      <CommonTab
        controller={tabs}
        firstTitle={translate('remote_schedule_dranx_departure')}
        secondTitle={translate('remote_schedule_dranx_charge')}
        firstPage={<DeparturesTab record={read ? record : null} open={read ? (number) => open(DRANX_SETTING_ROUTE, number) : undefined} />}
        secondPage={
          <ChargeTab
            record={read ? record : null}
            put={put}
            openChargeTime={() => read && open(CHARGE_TIME_ROUTE)}
            showForceChargeInfo={() => okDialog(container, 'remote_schedule_dranx_force_charge_desc', 'remote_schedule_dranx_force_charge')}
          />
        }
      />
    </ScheduleFrame>
  );
}
