// The classic schedule editor ("/ev/schedule/setting", the schedule number as
// argument): charge switch, days, time or times and, on an electric vehicle
// whose schedules keep their own climate, the departure climate. The
// opening's completions go into the record at once; the rest only on Apply.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import type { ScheduleNumber } from '../../providers/ev_schedule/classic_schedule';
import { applyScheduleEditor, openScheduleEditor, toggledDays, type ScheduleEditorContext, type ScheduleEditorValues } from '../../providers/ev_schedule/classic_schedule_editor';
import { defaultHvacInfo } from '../../providers/ev_schedule/climate_values';
import { temperatureScaleOf } from '../../providers/ev_schedule/schedule_scale';
import { scheduleVehicleOf } from '../../providers/ev_schedule/schedule_vehicle';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { pageFrame } from '../common/page_frame/page_frame';
import type { ScreenProps } from '../router/screen_types';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { ClimateBlock } from './climate_block';
import { DayChips, Divider, SettingRow, TimeBox } from './schedule_parts';
import { okDialog, useWriteAtOpening } from './schedule_hooks';

/**
 * Edits one classic schedule on a local copy of its values. On opening, the shared record is
 * turned into editor values, possibly completed on the way; the controls then change those values
 * in component state. Apply merges them into the record as it stands in the provider at that time,
 * and closes the screen unless the merge is refused. The number selects the schedule for both
 * steps and for the title; an argument other than the number 1, even a missing one, selects
 * schedule 2.
 */
function numberOf(args: unknown): ScheduleNumber {
  return args === 1 ? 1 : 2;
}

export function ScheduleSettingScreen({ args }: ScreenProps): React.JSX.Element {
  const container = useAppContainer();
  const number = numberOf(args);
  // Vehicle, temperature scale and default climate are fixed on the first render. Opening and
  // applying both use this same object, so values are written back on the scale they were read
  // with.
  const [context] = useState<ScheduleEditorContext>(() => {
    const vehicle = scheduleVehicleOf(container);
    const scale = temperatureScaleOf(container, vehicle.hvacType);
    return { vehicle, scale, defaultClimate: defaultHvacInfo(scale, vehicle.hvacTempType) };
  });
  // Runs once, so later changes to the record don't reset what the user has edited. It stays null
  // when the provider holds no record.
  const [opened] = useState(() => {
    const record = valueOf(container, scheduleEditingProvider);
    return record && openScheduleEditor(record, number, context);
  });
  // Null values mean there was nothing to open: the controls show their off or empty state and
  // edits have no effect.
  const [values, setValues] = useState<ScheduleEditorValues | null>(opened?.values ?? null);
  // The write goes through a hook because changing a shared provider while rendering could update
  // other components in the middle of a render.
  useWriteAtOpening(() => opened && writeValue(container, scheduleEditingProvider, opened.record));
  const { vehicle, scale } = context;
  // Merges into the latest state, so two edits in a row both survive. The merge is one level deep:
  // a changed `climate` has to be passed whole, or its other fields would be lost.
  const edit = (change: Partial<ScheduleEditorValues>): void => setValues((current) => current && { ...current, ...change });
  const charge = values?.charge ?? false;
  // True for an electric vehicle whose schedules don't share a climate. It controls both the
  // climate switch and the climate block, so the two appear or vanish together.
  const ownClimate = vehicle.isEv && !vehicle.shareClimate;
  const chargeLabel = translate(vehicle.isEv ? 'remote_schedule_charge' : 'remote_schedule_onoff');

  // Changes the value first and then informs; the dialog has no say in the result. Switching off
  // shows no message, and neither does a vehicle with `isG1Phev`, whatever the direction.
  const turnCharge = (on: boolean): void => {
    edit({ charge: on });
    if (!on || vehicle.isG1Phev) return;
    if (vehicle.isEv) okDialog(container, 'msg_schedule_climate_turned_on', 'remote_schedule_charge');
    else okDialog(container, 'msg_schedule_climate_turned_on_phev', 'remote_schedule_onoff');
  };

  // Copies the existing climate because `edit` replaces it as a unit; temperature and the other
  // settings survive an off and on again. The disclaimer follows only when switching on.
  const turnClimate = (on: boolean): void => {
    if (!values) return;
    edit({ climate: { ...values.climate, climateOn: on } });
    if (on) okDialog(container, 'msg_schedule_disclaimer', 'title_disclaimer');
  };

  const apply = (): void => {
    // Read again at Apply, not taken from `opened`, so the edits are laid over what the provider
    // holds now.
    const record = valueOf(container, scheduleEditingProvider);
    // With no values or no record there is nothing to save, so Apply simply closes the screen.
    if (!values || !record) return container.read(navigatorProvider).pop();
    const result = applyScheduleEditor(record, number, values, context);
    // A refusal returns before the write and the pop: the record stays as it was, the editor stays
    // open with its values, and the message says why.
    if (result.kind === 'refused') return okDialog(container, result.message, 'remote_schedule_title');
    writeValue(container, scheduleEditingProvider, result.record);
    container.read(navigatorProvider).pop();
  };

  // Shared by the start, end and departure rows. With charging off the box receives no handler, so
  // the time stays visible but can't be changed.
  const timeRow = (label: string, value: ScheduleEditorValues['time'], change: (time: NonNullable<ScheduleEditorValues['time']>) => void, testId: string) => (
    <SettingRow label={label} dim={!charge} trailing={<TimeBox label={label} value={value} dim={!charge} onPicked={charge ? change : undefined} testId={testId} />} />
  );

  // A vehicle with `isG1Phev` gets a start and an end time. Other vehicles get a single departure
  // time, kept in the same `time` field that serves as the start time there.
  return (
    <div className={pageFrame('evs-screen')} data-testid="ev-schedule-setting">
      {WidgetProvider.appBar(translate(number === 1 ? 'remote_schedule1' : 'remote_schedule2'))}
      <main className="evs-body">
        <SettingRow label={chargeLabel} bold trailing={<ToggleSwitch label={chargeLabel} value={charge} onChanged={turnCharge} testId="schedule-charge" />} />
        <Divider />
        {ownClimate && (
          <>
            <SettingRow
              label={translate('remote_schedule_climate')}
              bold
              trailing={<ToggleSwitch label={translate('remote_schedule_climate')} value={values?.climate.climateOn ?? false} onChanged={turnClimate} testId="schedule-climate" />}
            />
            <Divider />
          </>
        )}
        <DayChips days={values?.days ?? []} disabled={!charge} onToggle={(day, marked) => values && edit({ days: toggledDays(values.days, day, marked) })} />
        <Divider />
        {vehicle.isG1Phev ? (
          <>
            {timeRow(translate('remote_schedule_start_time'), values?.time ?? null, (time) => edit({ time }), 'schedule-start-time')}
            {timeRow(translate('remote_schedule_end_time'), values?.endTime ?? null, (endTime) => edit({ endTime }), 'schedule-end-time')}
          </>
        ) : (
          timeRow(translate('remote_schedule_departure'), values?.time ?? null, (time) => edit({ time }), 'schedule-departure-time')
        )}
        <Divider />
        {ownClimate && values && <ClimateBlock scale={scale} vehicle={vehicle} values={values.climate} onChange={(climate) => edit({ climate })} />}
      </main>
      <BottomButtonFull text={translate('text_apply')} onTap={apply} enabled />
    </div>
  );
}
