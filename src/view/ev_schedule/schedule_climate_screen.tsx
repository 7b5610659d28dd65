// The shared departure climate of both classic schedules ("/ev/schedule/climate").
// Nothing reaches the record before Apply, which writes the climate into both.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { defaultHvacInfo, type ClimateValues } from '../../providers/ev_schedule/climate_values';
import { temperatureScaleOf } from '../../providers/ev_schedule/schedule_scale';
import { scheduleVehicleOf } from '../../providers/ev_schedule/schedule_vehicle';
import { applySharedClimate, openSharedClimate } from '../../providers/ev_schedule/shared_climate_editor';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { ClimateBlock } from './climate_block';
import { Divider, SettingRow } from './schedule_parts';
import { okDialog } from './schedule_hooks';

/**
 * Edits a draft of the shared climate, opened from the schedule record and held in component
 * state. The vehicle and its temperature scale are found first, since opening the draft, drawing
 * the block and applying the result all depend on them. The switch in the top row and the block
 * below it change the same draft. Apply merges the draft into the record and closes the screen;
 * leaving any other way drops it with the component.
 */
export function ScheduleClimateScreen(): React.JSX.Element {
  const container = useAppContainer();
  // Found once per mount and then kept, so the draft is applied with the same scale and vehicle it
  // was opened with, even if the container's values change meanwhile.
  const [{ vehicle, scale }] = useState(() => {
    const found = scheduleVehicleOf(container);
    return { vehicle: found, scale: temperatureScaleOf(container, found.hvacType) };
  });
  // The initializer runs on the first render only; a later change of the record does not overwrite
  // what the user has edited.
  const [values, setValues] = useState<ClimateValues>(() =>
    openSharedClimate(valueOf(container, scheduleEditingProvider), scale, vehicle, defaultHvacInfo(scale, vehicle.hvacTempType)),
  );

  // The disclaimer follows each switch to on, not just the first, and does not hold the switch
  // back: the climate is already on in the draft when the dialog appears.
  const turnClimate = (on: boolean): void => {
    setValues((current) => ({ ...current, climateOn: on }));
    if (on) okDialog(container, 'msg_schedule_disclaimer', 'title_disclaimer');
  };

  // The record is read again at this moment, so fields changed in it since the opening are the
  // ones merged with. With no record nothing is written, and the screen still closes.
  const apply = (): void => {
    const record = valueOf(container, scheduleEditingProvider);
    if (record) writeValue(container, scheduleEditingProvider, applySharedClimate(record, values, scale, vehicle));
    container.read(navigatorProvider).pop();
  };

  return (
    <div className={pageFrame('evs-screen')} data-testid="ev-schedule-climate">
      {WidgetProvider.appBar(translate('remote_schedule_climate'))}
      <main className="evs-body">
        <SettingRow label={translate('remote_schedule_climate')} bold trailing={<ToggleSwitch label={translate('remote_schedule_climate')} value={values.climateOn} onChanged={turnClimate} testId="schedule-climate" />} />
        <Divider />
        <div className="evs-gap" />
        <ClimateBlock scale={scale} vehicle={vehicle} values={values} onChange={setValues} />
      </main>
      <BottomButtonFull text={translate('text_apply')} onTap={apply} enabled />
    </div>
  );
}
