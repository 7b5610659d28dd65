// What the EV status panel shows, column by column, for one EV status. Pure:
// the view only draws these texts and pictures.
import { translate } from '../../../i18n/localization';
import type { EvStatus } from '../../../model/vehicle/ev_status';
import type { RangeInfo, TimeInterval } from '../../../model/vehicle/unit_values';
import { getFormatedTimeInterval } from '../../../utils/time_util';

/** At this level and below the battery counts as low (the threshold is strict). */
export const LOW_BATTERY_LEVEL = 10;

export interface BatteryColumn {
  /** The level in percent; none when unknown. */
  readonly level: number | null;
  readonly low: boolean;
  readonly text: string;
}

export interface ChargerColumn {
  readonly pluggedIn: boolean;
  readonly text: string;
}

export interface RemainingTimeColumn {
  readonly timerOn: boolean;
  readonly main: string | null;
  readonly secondary: string | null;
}

export interface EvStatusColumns {
  readonly battery: BatteryColumn;
  readonly charger: ChargerColumn;
  readonly remaining: RemainingTimeColumn;
  /** The EV range, then (not purely electric) the gas range. */
  readonly ranges: readonly string[];
}

/** A distance in the user's unit, with the unit's text. */
export type RangeText = (range: RangeInfo) => string;

function batteryColumn(ev: EvStatus | null): BatteryColumn {
  const level = ev?.batteryStatus;
  if (level === undefined || level === null) return { level: null, low: false, text: '- %' };
  return { level, low: level <= LOW_BATTERY_LEVEL, text: translate('ev_battery_level', { level: String(level) }) };
}

function chargerColumn(ev: EvStatus | null): ChargerColumn {
  const plugin = ev?.batteryPlugin;
  const pluggedIn = plugin !== undefined && plugin !== 0;
  // The charger is masculine in French: its own words, not the generic on/off.
  return { pluggedIn, text: translate(pluggedIn ? 'ev_plug_on' : 'ev_plug_off').toUpperCase() };
}

const timeText = (interval: TimeInterval | undefined): string | null => (interval ? getFormatedTimeInterval(interval.value, interval.unit) : null);

function remainingTimeColumn(ev: EvStatus | null): RemainingTimeColumn {
  const times = ev?.remainTime2;
  const timerOn = times !== undefined;
  if (ev === null) return { timerOn, main: null, secondary: null };
  // Unplugged: the charge times on 120 V and on 240 V. Otherwise (an unknown plug state too): the time left.
  if (ev.batteryPlugin === 0) return { timerOn, main: timeText(times?.etc2), secondary: timeText(times?.etc3) };
  const left = timeText(times?.atc);
  return left === null ? { timerOn, main: null, secondary: null } : { timerOn, main: left, secondary: translate('text_remaining') };
}

function rangeTexts(ev: EvStatus | null, purelyElectric: boolean, rangeText: RangeText): string[] {
  const first = ev?.drvDistance?.[0]?.rangeByFuel;
  if (!first) return [];
  // A missing range is left out rather than shown as a made-up value.
  const shown = purelyElectric ? [first.evModeRange] : [first.evModeRange, first.gasModeRange];
  return shown.filter((range): range is RangeInfo => range !== undefined).map(rangeText);
}

export function evStatusColumns(ev: EvStatus | null | undefined, purelyElectric: boolean, rangeText: RangeText): EvStatusColumns {
  const status = ev ?? null;
  return {
    battery: batteryColumn(status),
    charger: chargerColumn(status),
    remaining: remainingTimeColumn(status),
    ranges: rangeTexts(status, purelyElectric, rangeText),
  };
}
