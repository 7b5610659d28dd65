// The third-generation departure editor ("/ev/schedule/dranx/setting", the
// departure number as argument): on/off, days, departure time and the cabin
// climate (on or off, temperature, front defrost). A missing departure time is
// completed in the record at once; the rest reaches it only on Apply.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { withClimate, withDefrost } from '../../providers/ev_schedule/climate_values';
import { applyDepartureEditor, GEN3_TABLE_TYPE, openDepartureEditor, type DepartureEditorValues } from '../../providers/ev_schedule/gen3_departure_editor';
import type { DepartureNumber } from '../../providers/ev_schedule/gen3_schedule';
import { toggledDays } from '../../providers/ev_schedule/classic_schedule_editor';
import { temperatureScaleOf } from '../../providers/ev_schedule/schedule_scale';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { hvacTempTypeProvider } from '../../providers/vehicle/vehicle_climate_providers';
import { scheduleEditingProviderDRANX } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import type { ScreenProps } from '../router/screen_types';
import { navigatorProvider } from '../router/navigator_provider';
import { TemperatureRow } from './climate_block';
import { DayChips, Divider, SettingRow, TimeBox } from './schedule_parts';
import { okDialog, useWriteAtOpening } from './schedule_hooks';

/**
 * Edits one third-generation departure in local state and merges it into the shared record on
 * Apply. Opening yields editor values even when there is no record, so the form can be filled in
 * either case. Each control replaces the whole values object with a changed copy, and the climate
 * helpers work out the settings that go with a climate or defrost change. Apply can refuse with a
 * message, which leaves the screen open, or return the record to store before the screen closes.
 */
export function ScheduleSettingScreenDRANX({ args }: ScreenProps): React.JSX.Element {
  const container = useAppContainer();
  // Anything but the number 1, including a missing argument, means departure 2. The same number
  // must serve opening, applying and the title.
  const number: DepartureNumber = args === 1 ? 1 : 2;
  // Chosen once for the whole edit. A scale that changed in between could make the temperature in
  // `values` mean something else at Apply.
  const [scale] = useState(() => temperatureScaleOf(container, GEN3_TABLE_TYPE));
  // Evaluated on the first render only, so a later change to the provider doesn't overwrite edits
  // in progress.
  const [opened] = useState(() => openDepartureEditor(valueOf(container, scheduleEditingProviderDRANX), number, scale));
  const [values, setValues] = useState<DepartureEditorValues>(opened.values);
  // `opened.record` is present when opening had something to complete; otherwise nothing is
  // written. The hook keeps this write out of the render itself.
  useWriteAtOpening(() => opened.record && writeValue(container, scheduleEditingProviderDRANX, opened.record));
  const { on, climate } = values;

  // Goes through `withClimate` instead of setting `climateOn` directly, so the rules for the
  // remaining climate fields stay in one place. The disclaimer is shown after the change and can't
  // undo it.
  const turnClimate = (next: boolean): void => {
    setValues({ ...values, climate: withClimate(climate, next) });
    if (next) okDialog(container, 'msg_schedule_disclaimer', 'title_disclaimer');
  };

  const apply = (): void => {
    // The record and the temperature type are read at this moment, while `number` and `scale` date
    // from the opening. The merge therefore starts from the provider's current record.
    const result = applyDepartureEditor(valueOf(container, scheduleEditingProviderDRANX), number, values, scale, valueOf(container, hvacTempTypeProvider));
    // Returns before anything is stored or closed, so the user can correct the values and apply
    // again.
    if (result.kind === 'refused') return okDialog(container, result.message, 'remote_schedule_title');
    // An accepted result may come without a record. Nothing is written then, but the screen still
    // closes.
    if (result.record) writeValue(container, scheduleEditingProviderDRANX, result.record);
    container.read(navigatorProvider).pop();
  };

  const title = translate(number === 1 ? 'remote_schedule_dranx_departure_climate_1' : 'remote_schedule_dranx_departure_climate_2');
  // The days, departure time, climate switch and defrost switch follow the departure's own switch,
  // while the temperature row follows `climateOn`. Each handler spreads `values` first, so
  // switching the departure off keeps the days, time and climate for when it is switched on again.
  return (
    <div className={pageFrame('evs-screen')} data-testid="ev-schedule-dranx-setting">
      {WidgetProvider.appBar(title)}
      <main className="evs-body">
        <SettingRow label={translate('remote_schedule_onoff')} bold trailing={<ToggleSwitch label={translate('remote_schedule_onoff')} value={on} onChanged={(next) => setValues({ ...values, on: next })} testId="departure-on" />} />
        <Divider />
        <DayChips days={values.days} disabled={!on} onToggle={(day, marked) => setValues({ ...values, days: toggledDays(values.days, day, marked) })} />
        <Divider />
        <SettingRow
          label={translate('remote_schedule_departure')}
          dim={!on}
          trailing={<TimeBox label={translate('remote_schedule_departure')} value={values.time} dim={!on} onPicked={on ? (time) => setValues({ ...values, time }) : undefined} testId="departure-time" />}
        />
        <Divider />
        <SettingRow
          label={translate('remote_schedule_climate')}
          bold
          dim={!on}
          trailing={<ToggleSwitch label={translate('remote_schedule_climate')} value={climate.climateOn} disabled={!on} onChanged={turnClimate} testId="departure-climate" />}
        />
        <TemperatureRow scale={scale} value={climate.temperature} enabled={climate.climateOn} onChanged={(temperature) => setValues({ ...values, climate: { ...climate, temperature } })} />
        <Divider />
        <SettingRow
          label={translate('remote_front_defrost')}
          dim={!on}
          trailing={<ToggleSwitch label={translate('remote_front_defrost')} value={climate.defrost} disabled={!on} onChanged={(next) => setValues({ ...values, climate: withDefrost(climate, next) })} testId="departure-defrost" />}
        />
        <Divider />
      </main>
      <BottomButtonFull text={translate('text_apply')} onTap={apply} enabled />
    </div>
  );
}
