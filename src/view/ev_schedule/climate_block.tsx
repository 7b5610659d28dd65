// The departure-climate block of the classic schedule editors: temperature,
// front defrost, the vehicle's heating rows and the climate notice. Every
// control in it works only while the climate switch is on.
import { translate } from '../../i18n/localization';
import { snappedTemperature, steppedTemperature, temperatureLabel, type ClimateValues, type TemperatureScale } from '../../providers/ev_schedule/climate_values';
import type { ScheduleVehicle } from '../../providers/ev_schedule/schedule_vehicle';
import { SliderControl } from '../common/controls/slider_control';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import { Divider, SettingRow } from './schedule_parts';

/**
 * Draws the climate controls as a fully controlled block: it keeps no state, and each change
 * leaves as a complete ClimateValues copy with the touched fields replaced. The caller stores that
 * copy and passes it back, which is what moves the slider or switch. The climate switch itself is
 * not drawn here; its value only dims and disables the controls. The vehicle's heating kind
 * chooses between two heating rows, one combined row, or none.
 */
export interface TemperatureRowProps {
  readonly scale: TemperatureScale;
  readonly value: number;
  readonly enabled: boolean;
  readonly onChanged: (value: number) => void;
}

/**
 * The range, the number of divisions and the label all come from the same scale, so they agree
 * with each other. A button moves the value by one step, down with -1 and up with 1, while a
 * dragged position is snapped first; a raw slider position is not passed on.
 */
export function TemperatureRow({ scale, value, enabled, onChanged }: TemperatureRowProps): React.JSX.Element {
  const { util, tableType } = scale;
  return (
    <div className="evs-temperature" data-testid="schedule-temperature">
      <SliderControl
        name={translate('remote_schedule_climate')}
        divisions={util.currentTableStep(tableType)}
        max={util.maxValue(tableType)}
        min={util.minValue(tableType)}
        value={value}
        label={temperatureLabel(scale, value)}
        enabled={enabled}
        onMinus={() => onChanged(steppedTemperature(scale, value, -1))}
        onPlus={() => onChanged(steppedTemperature(scale, value, 1))}
        onChange={(dragged) => onChanged(snappedTemperature(scale, dragged))}
      />
    </div>
  );
}

export interface ClimateBlockProps {
  readonly scale: TemperatureScale;
  readonly vehicle: ScheduleVehicle;
  readonly values: ClimateValues;
  readonly onChange: (values: ClimateValues) => void;
}

export function ClimateBlock({ scale, vehicle, values, onChange }: ClimateBlockProps): React.JSX.Element {
  // Switching the climate off disables the controls but clears nothing: the temperature and
  // heating choices stay in the values and show again as they were.
  const on = values.climateOn;
  // The change function returns the whole new values and not one field, which lets a single switch
  // set more than one field.
  const heatingRow = (label: string, value: boolean, change: (value: boolean) => ClimateValues) => (
    <>
      <SettingRow label={label} dim={!on} note={translate('remote_option_notice')} trailing={<ToggleSwitch label={label} value={value} disabled={!on} onChanged={(next) => onChange(change(next))} />} />
      <Divider />
    </>
  );
  // A combined row reads its position from steeringWheel but writes both fields: turning it on
  // gives steeringWheel true and sideBack true. Without a label for the vehicle the row is left
  // out.
  const single = vehicle.heating === 'single' ? vehicle.singleHeatingLabel : null;
  return (
    <div className="evs-climate-block">
      <TemperatureRow scale={scale} value={values.temperature} enabled={on} onChanged={(temperature) => onChange({ ...values, temperature })} />
      <Divider />
      <SettingRow
        label={translate('remote_front_defrost')}
        dim={!on}
        trailing={<ToggleSwitch label={translate('remote_front_defrost')} value={values.defrost} disabled={!on} onChanged={(defrost) => onChange({ ...values, defrost })} />}
      />
      <Divider />
      {vehicle.heating === 'separate' && (
        <>
          {heatingRow(translate('remote_sideback_defrost'), values.sideBack, (sideBack) => ({ ...values, sideBack }))}
          {heatingRow(translate('remote_heated_steerwheel'), values.steeringWheel, (steeringWheel) => ({ ...values, steeringWheel }))}
        </>
      )}
      {single && heatingRow(translate(single), values.steeringWheel, (steeringWheel) => ({ ...values, steeringWheel, sideBack: steeringWheel }))}
      <p className="evs-notice" data-dim={!on}>
        {translate('remote_schedule_climate_notice_gen3')}
      </p>
    </div>
  );
}
