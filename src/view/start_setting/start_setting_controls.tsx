// The controls shared by the custom start tab and the favourite editor: engine
// run time, climate and temperature, front defrost, the heating options the
// vehicle offers and the seat row. They edit `StartChoices`; what becomes of
// them is the host's business.
import { translate } from '../../i18n/localization';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import {
  DEFAULT_DURATION,
  hasHeatingOption,
  MAX_DURATION,
  MIN_DURATION,
  stepDuration,
  stepTemperature,
  withClimate,
  withDefrost,
  type ClimateFeatures,
  type StartChoices,
} from '../../providers/start_setting/start_setting_choices';
import type { TemperatureUtil } from '../../utils/temperature_util';
import { SettingSwitch } from './setting_switch';
import { SliderControl } from '../common/controls/slider_control';
import './start_setting.css';

/**
 * The controls keep no state of their own: `onChange` receives a whole new `StartChoices`, and the
 * host must pass it back as `choices` for the change to show.
 */
export interface StartSettingControlsProps {
  readonly choices: StartChoices;
  readonly onChange: (choices: StartChoices) => void;
  /**
   * True leaves out the engine run time block; the duration in `choices` then passes through edits
   * unchanged.
   */
  readonly isClimate: boolean;
  readonly features: ClimateFeatures;
  /**
   * Read for which heat fields it reports, to name the single heating row. Null means that row is
   * not drawn.
   */
  readonly status: VehicleStatus | null;
  readonly temperature: TemperatureUtil;
  readonly tableType: number;
  /**
   * Reaches the step helper through `range`; the text on the thumb is made without it.
   */
  readonly fahrenheit: boolean;
  /** The favourite's climate editor keeps the climate as loaded. */
  readonly climateSwitchInert?: boolean;
  /** Present when the seat row is offered. */
  readonly onSeatRow?: () => void;
}

const Divider = () => <hr className="ss-divider" />;

/** The one heating row of vehicles without separate steering-wheel heat, named by what the status reports. */
function singleHeatingLabel(status: VehicleStatus | null): 'remote_option_defrost' | 'remote_heated_steerwheel' | 'remote_sideback_defrost' | null {
  // Presence counts, not the value: a field reported as off still offers the row. A null status
  // gives undefined through the optional chaining, so both flags are false and the result is null.
  const wheel = status?.steerWheelHeat !== undefined;
  const sideBack = status?.sideBackWindowHeat !== undefined;
  // The combined case has to come first, or a vehicle reporting both fields would get the steering
  // wheel's label alone.
  if (wheel && sideBack) return 'remote_option_defrost';
  if (wheel) return 'remote_heated_steerwheel';
  if (sideBack) return 'remote_sideback_defrost';
  return null;
}

/**
 * Vehicles with the separate option get two rows that write `sideBack` and `steeringWheel`; the
 * others get at most one row, which writes `heating` whichever label it carries. The dividers
 * belong to the rows, so when nothing is offered no stray second line is left behind.
 */
function HeatingRows({ choices, onChange, features, status }: Pick<StartSettingControlsProps, 'choices' | 'onChange' | 'features' | 'status'>): React.JSX.Element | null {
  const notice = translate('remote_option_notice');
  if (features.strgWhlHeatingOption) {
    return (
      <>
        <SettingSwitch label={translate('remote_sideback_defrost')} notice={notice} checked={choices.sideBack} onChange={(on) => onChange({ ...choices, sideBack: on })} />
        <Divider />
        <SettingSwitch label={translate('remote_heated_steerwheel')} notice={notice} checked={choices.steeringWheel} onChange={(on) => onChange({ ...choices, steeringWheel: on })} />
        <Divider />
      </>
    );
  }
  // Two conditions must hold: the features offer heating, and the status reports at least one of
  // the two fields. If either fails there is no label and no row.
  const label = hasHeatingOption(features) ? singleHeatingLabel(status) : null;
  if (!label) return null;
  return (
    <>
      <SettingSwitch label={translate(label)} notice={notice} checked={choices.heating} onChange={(on) => onChange({ ...choices, heating: on })} />
      <Divider />
    </>
  );
}

export function StartSettingControls(props: StartSettingControlsProps): React.JSX.Element {
  const { choices, onChange, isClimate, temperature, tableType, fahrenheit } = props;
  const min = temperature.minValue(tableType);
  const max = temperature.maxValue(tableType);
  // An unset temperature is drawn at the table's lowest without being written to the choices.
  // Steps start from this value as well: with null and a minimum of 17 in half-degree steps, a
  // plus tap hands on 17.5.
  const degrees = choices.temperature ?? min;
  const duration = choices.duration ?? MIN_DURATION;
  // The step buttons get the same bounds as the slider, so at a minimum of 17 a minus tap leaves
  // 17.
  const range = { min, max, fahrenheit };
  return (
    <div className="ss-controls">
      {!isClimate && (
        <>
          <h3 className="ss-title">{translate('remote_engine_on_duration')}</h3>
          <SliderControl
            name={translate('remote_engine_on_duration')}
            divisions={MAX_DURATION - MIN_DURATION}
            min={MIN_DURATION}
            max={MAX_DURATION}
            value={duration}
            label={`${Math.trunc(duration)}${translate('text_min')}`}
            onMinus={() => onChange({ ...choices, duration: stepDuration(choices.duration ?? DEFAULT_DURATION, -1) })}
            onPlus={() => onChange({ ...choices, duration: stepDuration(choices.duration ?? DEFAULT_DURATION, 1) })}
            onChange={(value) => onChange({ ...choices, duration: value })}
          />
          <p className="ss-notice">{translate('remote_engine_duration_disclaimer')}</p>
          <Divider />
        </>
      )}
      <SettingSwitch
        testId="ss-climate"
        label={translate('text_climate')}
        checked={choices.climate}
        onChange={(on) => {
          // An inert switch drops the tap before `onChange`, so the host's choices stay as they
          // are. Front defrost is not held back by this and can still turn the climate on, which
          // also enables the slider. `withClimate` is used instead of a plain spread because the
          // two settings are tied: switching the climate off while both are on leaves both off.
          if (!props.climateSwitchInert) onChange(withClimate(choices, on));
        }}
      />
      <SliderControl
        name={translate('text_climate')}
        divisions={temperature.currentTableStep(tableType)}
        min={min}
        max={max}
        value={degrees}
        label={temperature.getString(tableType, temperature.valueToTmuCode(tableType, degrees))}
        enabled={choices.climate}
        onMinus={() => onChange({ ...choices, temperature: stepTemperature(degrees, -1, range) })}
        onPlus={() => onChange({ ...choices, temperature: stepTemperature(degrees, 1, range) })}
        onChange={(value) => onChange({ ...choices, temperature: value })}
      />
      <Divider />
      <SettingSwitch testId="ss-defrost" label={translate('remote_front_defrost')} checked={choices.defrost} onChange={(on) => onChange(withDefrost(choices, on))} />
      <Divider />
      <HeatingRows choices={choices} onChange={onChange} features={props.features} status={props.status} />
      {props.onSeatRow && (
        <button type="button" className="ss-row ss-link-row" onClick={props.onSeatRow} data-testid="ss-seat-row">
          <span className="ss-row-label">{translate('remote_start_rshv_name')}</span>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path fill="currentColor" d="M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        </button>
      )}
    </div>
  );
}
