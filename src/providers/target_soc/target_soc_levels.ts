// The target charge limits: bounds from the feature tree, how a returned level
// is taken over, the plus and minus steps, the pictures, the range line and the
// save bodies of both generations.
import type { Tsoc } from '../../model/vehicle/climate/tsoc';
import type { Gen3SocSaveBody, SocSaveBody } from '../../repository/pelm/vehicle_repository';
import { DISTANCE_UNIT, KM_PER_MILE } from '../../utils/distance_util';

export const DC = 0;
export const AC = 1;

export interface SocBounds {
  readonly step: number;
  readonly min: number;
  readonly max: number;
}

export const DEFAULT_BOUNDS: SocBounds = Object.freeze({ step: 10, min: 10, max: 100 });

/** A sub-value holding a whole number; anything else keeps the default. */
function wholeNumber(text: string | null, fallback: number): number {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return fallback;
  return Number.parseInt(text, 10);
}

export function boundsOf(subValue: (name: 'TsocLevelStep' | 'TargetMinSoc' | 'TargetSocMaxLimitWarning') => string | null): SocBounds {
  const step = wholeNumber(subValue('TsocLevelStep'), DEFAULT_BOUNDS.step);
  return Object.freeze({
    // A step that does not move would leave plus and minus without effect.
    step: step > 0 ? step : DEFAULT_BOUNDS.step,
    min: wholeNumber(subValue('TargetMinSoc'), DEFAULT_BOUNDS.min),
    max: Math.min(wholeNumber(subValue('TargetSocMaxLimitWarning'), DEFAULT_BOUNDS.max), 100),
  });
}

const upToTen = (level: number): number => Math.ceil(level / 10) * 10;

/** The limit a returned level starts from: rounded up to tens, whatever the step. */
export function takenOverLevel(level: number, min: number): number {
  if (level < 10) return 10;
  if (level < min) return min;
  if (level > 100) return 100;
  return upToTen(level);
}

/** The current-limits line: rounded up to tens, between 10 and 100, no minimum. */
export function shownLevel(level: number): number {
  if (level < 10) return 10;
  return Math.min(upToTen(level), 100);
}

export function plusLevel(level: number, bounds: SocBounds): number {
  if (level > bounds.max) return bounds.max;
  if (level < bounds.max) return Math.min(level + bounds.step, bounds.max);
  return level;
}

/** `atMinimum`: the limit could not go lower, the caller tells the user. */
export function minusLevel(level: number, bounds: SocBounds): { readonly level: number; readonly atMinimum: boolean } {
  if (level > bounds.max) return { level: bounds.max, atMinimum: false };
  if (level > bounds.min) return { level: Math.max(level - bounds.step, bounds.min), atMinimum: false };
  return { level, atMinimum: true };
}

export type BatteryPicture = 'img_tsoc_batt_full' | 'img_tsoc_batt_good' | 'img_tsoc_batt_normal' | 'img_tsoc_batt_bad';

export function blockBattery(limit: number | null): BatteryPicture {
  if (limit === null) return 'img_tsoc_batt_normal';
  if (limit >= 100) return 'img_tsoc_batt_full';
  if (limit >= 70) return 'img_tsoc_batt_good';
  if (limit >= 30) return 'img_tsoc_batt_normal';
  return 'img_tsoc_batt_bad';
}

export function summaryBattery(levels: readonly number[]): BatteryPicture {
  if (levels.some((l) => l === 100)) return 'img_tsoc_batt_full';
  if (levels.some((l) => l >= 70)) return 'img_tsoc_batt_good';
  if (levels.some((l) => l > 30)) return 'img_tsoc_batt_normal';
  return 'img_tsoc_batt_bad';
}

/** The range of an entry in the user's distance unit, or null without one. */
export function rangeOf(entry: Tsoc | null, distanceUnit: number): number | null {
  const range = entry?.dte?.rangeByFuel?.evModeRange;
  if (!range) return null;
  const fromMiles = range.unit === DISTANCE_UNIT.miles;
  if (distanceUnit === DISTANCE_UNIT.miles) return fromMiles ? range.value : range.value / KM_PER_MILE;
  return fromMiles ? range.value * KM_PER_MILE : range.value;
}

export function rangeText(value: number, locale: string, unitText: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 2, useGrouping: true }).format(value) + unitText;
}

export interface EditedLimits {
  readonly dcEntry: Tsoc | null;
  readonly acEntry: Tsoc | null;
  readonly dcLimit: number | null;
  readonly acLimit: number | null;
}

/** One entry per plug type the vehicle returned, DC first, with the edited limit. */
function editedLevels(limits: EditedLimits): readonly { plugType: number; level: number }[] {
  const levels: { plugType: number; level: number }[] = [];
  if (limits.dcEntry) levels.push({ plugType: DC, level: limits.dcLimit ?? limits.dcEntry.level });
  if (limits.acEntry) levels.push({ plugType: AC, level: limits.acLimit ?? limits.acEntry.level });
  return levels;
}

export function socSaveBody(limits: EditedLimits, pin: string, gen3: boolean): SocSaveBody | Gen3SocSaveBody {
  const levels = editedLevels(limits);
  if (gen3) return Object.freeze({ targetSOClist: levels.map((l) => ({ plugType: l.plugType, targetSOClevel: l.level })), pin });
  return Object.freeze({ tsoc: levels.map((l) => ({ plugType: l.plugType, level: l.level })), pin });
}

/** Saving is offered once a limit differs from the level the vehicle returned. */
export function limitsChanged(limits: EditedLimits): boolean {
  const differs = (entry: Tsoc | null, limit: number | null) => entry !== null && limit !== entry.level;
  return differs(limits.dcEntry, limits.dcLimit) || differs(limits.acEntry, limits.acLimit);
}
