// The seat heat and ventilation preset of the next start, derived from the
// vehicle's seat options and the seats' last reported states. States and
// command levels share one scale, so a state is copied into its command as is.
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import type { SeatHeatVentStatus } from '../../model/vehicle/seat_heat_vent_status';
import type { SeatHeatVent } from '../../model/vehicle/vehicle_feature';

export interface RshvPreset {
  readonly status: SeatHeatVentStatus | null;
  readonly command: SeatHeatVentCmd | null;
}

/** The option whose only active level is 15. */
const SINGLE_LEVEL_OPTION = 7;
const SINGLE_LEVEL = 15;
/** The "off" state of a seat with selectable levels. */
const LEVEL_SEAT_OFF = 2;

type Seats = readonly [number, number, number, number];

function optionsOf(option: SeatHeatVent): Seats {
  return [option.drvSeatHeatOption ?? 0, option.astSeatHeatOption ?? 0, option.rlSeatHeatOption ?? 0, option.rrSeatHeatOption ?? 0];
}

/** Options 1 to 6 and 8 to 9: a seat with selectable levels. */
function hasLevels(option: number): boolean {
  return (option >= 1 && option <= 6) || option === 8 || option === 9;
}

export function initialSeatState(option: number | undefined): number {
  if (option === undefined) return 0;
  if (hasLevels(option)) return LEVEL_SEAT_OFF;
  return option === SINGLE_LEVEL_OPTION ? SINGLE_LEVEL : 0;
}

const STATE_KEYS = ['drvSeatHeatState', 'astSeatHeatState', 'rlSeatHeatState', 'rrSeatHeatState'] as const;
const COMMAND_KEYS = ['drvSeatOptCmd', 'astSeatOptCmd', 'rlSeatOptCmd', 'rrSeatOptCmd'] as const;

/** Seat by seat, leaving out a seat without a value (absent, never null). */
function recordOf<K extends string>(keys: readonly K[], values: readonly (number | undefined)[]): Partial<Record<K, number>> {
  const record: Partial<Record<K, number>> = {};
  keys.forEach((key, seat) => {
    const value = values[seat];
    if (value !== undefined) record[key] = value;
  });
  return Object.freeze(record);
}

function initialStatus(options: Seats): SeatHeatVentStatus {
  return recordOf(STATE_KEYS, options.map(initialSeatState));
}

function commandOf(levels: readonly (number | undefined)[]): SeatHeatVentCmd {
  return recordOf(COMMAND_KEYS, levels);
}

/** The preset for `option` (none: a vehicle without seat options) and the seats' last `state`; `current` is kept where nothing applies. */
export function presetRshv(option: SeatHeatVent | undefined, state: SeatHeatVentStatus | undefined, current: RshvPreset): RshvPreset {
  if (!option) return { status: null, command: null };
  const options = optionsOf(option);
  if (!options.some(hasLevels)) {
    const driver = options[0];
    if (driver === 0) return { status: current.status, command: commandOf([0, 0, 0, 0]) };
    if (driver === SINGLE_LEVEL_OPTION) return { status: current.status, command: commandOf([SINGLE_LEVEL, SINGLE_LEVEL, SINGLE_LEVEL, SINGLE_LEVEL]) };
    return current;
  }
  if (!state) return { status: initialStatus(options), command: current.command };
  const states = STATE_KEYS.map((key) => state[key]);
  const allOff = states.every((level) => level === 0);
  return { status: allOff ? initialStatus(options) : current.status, command: commandOf(states) };
}
