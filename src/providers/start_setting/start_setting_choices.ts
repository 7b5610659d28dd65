// The choices of the start settings editors (the custom tab and the favourite
// editor) and how they become a `FavoriteSetting`: the climate and defrost
// switches are coupled, the heating switches become one `heating1` code, the
// temperature travels as the code of the vehicle's table.
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { heatingCode, readHeatingCode } from '../../model/vehicle/climate/heating_option';
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import type { SeatHeatVent } from '../../model/vehicle/vehicle_feature';

/** The climate sub-features the editors ask about (under "Climate" or "EngineStart"). */
export interface ClimateFeatures {
  /** Side/back-window heat and steering-wheel heat are two separate options. */
  readonly strgWhlHeatingOption: boolean;
  readonly steerwheelHeat: boolean;
  readonly sideMirrorHeat: boolean;
  readonly rearWinodwHeat: boolean;
  readonly rshv: boolean;
}

export interface StartChoices {
  /** Minutes, 1 to 10; null while a new favourite's duration is untouched. */
  readonly duration: number | null;
  /** In the unit shown; null until the table's lowest is set after the first frame. */
  readonly temperature: number | null;
  readonly climate: boolean;
  readonly defrost: boolean;
  /** The one heating option of vehicles without separate steering-wheel heat. */
  readonly heating: boolean;
  readonly sideBack: boolean;
  readonly steeringWheel: boolean;
}

export const MIN_DURATION = 1;
export const MAX_DURATION = 10;
/** The duration of every climate start, and of an engine start left untouched. */
export const DEFAULT_DURATION = 3;

export const INITIAL_CHOICES: StartChoices = Object.freeze({
  duration: DEFAULT_DURATION,
  temperature: null,
  climate: true,
  defrost: false,
  heating: false,
  sideBack: false,
  steeringWheel: false,
});

export function hasHeatingOption(features: ClimateFeatures): boolean {
  return features.steerwheelHeat || features.sideMirrorHeat || features.rearWinodwHeat;
}

/** Options 1 to 6 and 8 to 9 have selectable levels; 0, 7 and 10 up do not count. */
export function hasSeatLevels(option: number | undefined): boolean {
  const value = option ?? 0;
  return (value >= 1 && value <= 6) || value === 8 || value === 9;
}

export function checkValidRshv(option: SeatHeatVent | null | undefined): boolean {
  if (!option) return false;
  return [option.drvSeatHeatOption, option.astSeatHeatOption, option.rlSeatHeatOption, option.rrSeatHeatOption].some(hasSeatLevels);
}

/** The seat row is offered, and a seat command sent, with "Rshv" or valid seat options. */
export function seatRowOffered(features: ClimateFeatures, option: SeatHeatVent | null | undefined): boolean {
  return features.rshv || checkValidRshv(option);
}

export function heatingCodeOf(choices: StartChoices, features: ClimateFeatures): number {
  if (features.strgWhlHeatingOption) return heatingCode({ steeringWheel: choices.steeringWheel, sideRear: choices.sideBack }, true);
  return hasHeatingOption(features) && choices.heating ? 1 : 0;
}

/** The heating switches of a saved setting, read with the same code table. */
export function heatingSwitchesOf(code: number | undefined, features: ClimateFeatures): Pick<StartChoices, 'heating' | 'sideBack' | 'steeringWheel'> {
  if (features.strgWhlHeatingOption) {
    const read = readHeatingCode(code, true);
    return { heating: false, sideBack: read.sideRear, steeringWheel: read.steeringWheel };
  }
  return { heating: hasHeatingOption(features) && code === 1, sideBack: false, steeringWheel: false };
}

/** Climate off takes front defrost with it; climate on changes nothing else. */
export function withClimate(choices: StartChoices, on: boolean): StartChoices {
  return on ? { ...choices, climate: true } : { ...choices, climate: false, defrost: false };
}

/** Front defrost on needs the climate on; defrost off changes nothing else. */
export function withDefrost(choices: StartChoices, on: boolean): StartChoices {
  return on ? { ...choices, defrost: true, climate: true } : { ...choices, defrost: false };
}

export interface TemperatureRange {
  readonly min: number;
  readonly max: number;
  readonly fahrenheit: boolean;
}

/** One press of minus (-1) or plus (+1): 1 degree in Fahrenheit, 0.5 in Celsius, never past the table's ends. */
export function stepTemperature(value: number, direction: -1 | 1, range: TemperatureRange): number {
  const step = range.fahrenheit ? 1 : 0.5;
  if (direction < 0) return value > range.min ? value - step : value;
  return value < range.max ? value + step : value;
}

export function stepDuration(value: number, direction: -1 | 1): number {
  if (direction < 0) return value > MIN_DURATION ? value - 1 : value;
  return value < MAX_DURATION ? value + 1 : value;
}

export interface BuildContext {
  readonly isClimate: boolean;
  readonly features: ClimateFeatures;
  readonly seatRow: boolean;
  /** The temperature code of the vehicle's table for the chosen temperature. */
  readonly temperatureCode: (degrees: number | null) => string;
  readonly fahrenheit: boolean;
  /** `hvacTempTypeProvider`. */
  readonly hvacTempType: number | null;
  /** `rshvCommand` at the moment of building. */
  readonly seatCommand: SeatHeatVentCmd | null;
}

/** The setting of these choices, without a name or an id. */
export function buildSetting(choices: StartChoices, context: BuildContext): FavoriteSetting {
  const duration = context.isClimate ? DEFAULT_DURATION : choices.duration === null ? undefined : Math.trunc(choices.duration);
  return Object.freeze({
    airCtrl: choices.climate ? 1 : 0,
    defrost: choices.defrost,
    ...(choices.climate && {
      airTemp: Object.freeze({ value: context.temperatureCode(choices.temperature), unit: context.fahrenheit ? 1 : 0, hvacTempType: context.hvacTempType ?? 1 }),
    }),
    ...(duration !== undefined && { igniOnDuration: duration }),
    heating1: heatingCodeOf(choices, context.features),
    ...(context.seatRow && context.seatCommand && { seatHeaterVentCMD: context.seatCommand }),
  });
}

/** The custom tab's check of a name typed for saving: duplicates trimmed and case-blind, then a blank name. */
export function customNameRefusal(name: string, favorites: readonly FavoriteSetting[] | null): 'msg_duplicate_favorite_title' | 'msg_empty_favorite_title' | null {
  const wanted = name.trim().toLowerCase();
  if ((favorites ?? []).some((f) => f.settingName !== undefined && f.settingName.trim().toLowerCase() === wanted)) return 'msg_duplicate_favorite_title';
  if (wanted === '') return 'msg_empty_favorite_title';
  return null;
}

/** The favourite editor's check: case-blind but not trimmed, skipping the favourite being edited. */
export function editorNameIsDuplicate(name: string, favorites: readonly FavoriteSetting[] | null, ownId: number | undefined): boolean {
  const wanted = name.toLowerCase();
  return (favorites ?? []).some((f) => f.settingName !== undefined && f.settingName.toLowerCase() === wanted && f.id !== ownId);
}

/**
 * The seat command a saved favourite carries: the one chosen in the picker
 * during this edit; else an edited favourite keeps its own, and a new one
 * takes the seat command of the next start.
 */
export function editorSeatCommand(picked: SeatHeatVentCmd | null, edited: FavoriteSetting | null, nextStart: SeatHeatVentCmd | null): SeatHeatVentCmd | null {
  if (picked) return picked;
  return edited ? (edited.seatHeaterVentCMD ?? null) : nextStart;
}
