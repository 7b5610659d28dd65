// The small icons that sum up a saved favourite, read back with the encoding
// the editors write (heating code table, temperature codes).
import type { TranslationKey } from '../../i18n/localization';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { heatingSwitchesOf, hasHeatingOption, type ClimateFeatures } from '../../providers/start_setting/start_setting_choices';
import { convertToTmuCode, type TemperatureUtil } from '../../utils/temperature_util';

/**
 * The template gives 5 pictures in 2 states, so with the time icon there are 11 names.
 * `controlIconUrl` uses them as file names, and a name without a matching picture gives an empty
 * URL.
 */
export type SummaryIcon =
  | 'icon_control_time'
  | `icon_control_${'temperature' | 'front' | 'rear_only' | 'heat_steerwheel' | 'side_rear'}_${'on' | 'off'}`;

export interface SummaryItem {
  readonly icon: SummaryIcon;
  /** A finished text, or a key to translate. */
  readonly text: { readonly key: TranslationKey } | { readonly plain: string };
}

const onOff = (on: boolean): SummaryItem['text'] => ({ key: on ? 'text_on' : 'text_off' });

/** A third-generation favourite may carry a plain temperature ("22.0"): it is read through the text table. */
export function temperatureCodeOf(favorite: FavoriteSetting, gen3: boolean): string | undefined {
  // Undefined tells the caller that the favourite has no stored temperature.
  const temp = favorite.airTemp;
  if (!temp) return undefined;
  // For a third-generation vehicle "22.0" holds no 'H' and is converted together with its unit,
  // while a value with an 'H' is already a code and passes unchanged. For other vehicles the value
  // is returned as stored.
  return gen3 && !temp.value.includes('H') ? convertToTmuCode(temp.value, temp.unit) : temp.value;
}

export interface SummaryContext {
  readonly isClimate: boolean;
  readonly features: ClimateFeatures;
  readonly gen3: boolean;
  readonly temperature: TemperatureUtil;
  readonly tableType: number;
  readonly minutesText: string;
}

/**
 * Builds the icons in a fixed order: run time (engine only), temperature, front defrost, then
 * heating. With no heating feature, a climate favourite has two items and an engine one three.
 */
export function summaryItems(favorite: FavoriteSetting, context: SummaryContext): readonly SummaryItem[] {
  const items: SummaryItem[] = [];
  if (!context.isClimate) {
    // A favourite saved without a run time has none to show.
    const minutes = favorite.igniOnDuration === undefined ? '--' : String(favorite.igniOnDuration);
    items.push({ icon: 'icon_control_time', text: { plain: `${minutes}${context.minutesText}` } });
  }
  // The stored temperature is shown only while the climate is on; otherwise the item says "off",
  // even if the favourite carries a temperature.
  if (favorite.airCtrl === 1) {
    const code = temperatureCodeOf(favorite, context.gen3);
    items.push({ icon: 'icon_control_temperature_on', text: { plain: context.temperature.getString(context.tableType, code) } });
  } else {
    items.push({ icon: 'icon_control_temperature_off', text: { key: 'text_off' } });
  }
  items.push({ icon: favorite.defrost === true ? 'icon_control_front_on' : 'icon_control_front_off', text: onOff(favorite.defrost === true) });
  const { features } = context;
  // With this option `heating1` holds two switches, so it is decoded and gives two items. Without
  // it the value is a single on or off and gives one.
  if (features.strgWhlHeatingOption) {
    const read = heatingSwitchesOf(favorite.heating1, features);
    items.push({ icon: read.sideBack ? 'icon_control_rear_only_on' : 'icon_control_rear_only_off', text: onOff(read.sideBack) });
    items.push({ icon: read.steeringWheel ? 'icon_control_heat_steerwheel_on' : 'icon_control_heat_steerwheel_off', text: onOff(read.steeringWheel) });
  } else if (hasHeatingOption(features)) {
    const on = favorite.heating1 === 1;
    // One switch covers whatever heating the vehicle has, and the picture follows that: steering
    // wheel plus side mirrors or rear window gives `side_rear`, the steering wheel alone
    // `heat_steerwheel`, and no steering wheel heating `rear_only`.
    const base = features.steerwheelHeat && (features.sideMirrorHeat || features.rearWinodwHeat) ? 'side_rear' : features.steerwheelHeat ? 'heat_steerwheel' : 'rear_only';
    items.push({ icon: `icon_control_${base}_${on ? 'on' : 'off'}`, text: onOff(on) });
  }
  return items;
}
