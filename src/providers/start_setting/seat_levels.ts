// Seat heat and ventilation: which buttons a seat's option gives, the indicator
// bars of a button, the step of a tap, and the working copy the pickers edit.
// Levels: 2 off, 3-5 ventilation 1-3, 6-8 heating 1-3.
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import type { SeatHeatVentStatus } from '../../model/vehicle/seat_heat_vent_status';
import type { SeatHeatVent } from '../../model/vehicle/vehicle_feature';

export type Seats = readonly [number, number, number, number];
export type SeatFunction = 'heat' | 'vent';
/** G unlit, R a lit heating bar, B a lit ventilation bar. */
export type Bar = 'G' | 'R' | 'B';

export const SEAT_OFF = 2;
const OPTION_KEYS = ['drvSeatHeatOption', 'astSeatHeatOption', 'rlSeatHeatOption', 'rrSeatHeatOption'] as const;
const STATE_KEYS = ['drvSeatHeatState', 'astSeatHeatState', 'rlSeatHeatState', 'rrSeatHeatState'] as const;
const COMMAND_KEYS = ['drvSeatOptCmd', 'astSeatOptCmd', 'rlSeatOptCmd', 'rrSeatOptCmd'] as const;

const bars = (text: string): readonly Bar[] => Object.freeze(text.split(' ') as Bar[]);

/** Option → level → the bars shown above a button; a missing entry shows no bars. */
const INDICATOR_MAP: Readonly<Record<number, Readonly<Record<number, readonly Bar[]>>>> = {
  1: { 2: bars('G G'), 6: bars('R G'), 7: bars('R G'), 8: bars('R R') },
  2: { 2: bars('G G G'), 6: bars('R G G'), 7: bars('R R G'), 8: bars('R R R') },
  3: { 2: bars('G G'), 3: bars('B G'), 4: bars('B G'), 5: bars('B B') },
  4: { 2: bars('G G G'), 3: bars('B G G'), 4: bars('B B G'), 5: bars('B B B') },
  5: { 2: bars('G G'), 3: bars('B G'), 4: bars('B G'), 5: bars('B B'), 6: bars('R G'), 7: bars('R G'), 8: bars('R R') },
  6: { 2: bars('G G G'), 3: bars('B G G'), 4: bars('B B G'), 5: bars('B B B'), 6: bars('R G G'), 7: bars('R R G'), 8: bars('R R R') },
  8: { 2: bars('G'), 8: bars('R') },
  9: { 2: bars('G'), 5: bars('B'), 8: bars('R') },
};

export function seatOptionsOf(option: SeatHeatVent | null | undefined): Seats {
  return OPTION_KEYS.map((key) => option?.[key] ?? 0) as unknown as Seats;
}

export function buttonsOf(option: number): readonly SeatFunction[] {
  if (option === 1 || option === 2 || option === 8) return ['heat'];
  if (option === 3 || option === 4) return ['vent'];
  if (option === 5 || option === 6 || option === 9) return ['heat', 'vent'];
  return [];
}

const isVenting = (level: number) => level >= 3 && level <= 5;
const isHeating = (level: number) => level >= 6 && level <= 8;

export function indicatorOf(option: number, level: number, fn: SeatFunction): readonly Bar[] {
  const both = option === 5 || option === 6 || option === 9;
  // A seat with both functions shows the other function's button as off.
  const shown = both && ((fn === 'heat' && isVenting(level)) || (fn === 'vent' && isHeating(level))) ? SEAT_OFF : level;
  return INDICATOR_MAP[option]?.[shown] ?? [];
}

type Steps = Readonly<Record<number, number>>;
const HEAT_STEPS: Readonly<Record<number, Steps>> = {
  1: { 2: 6, 6: 8, 7: 8, 8: 2 },
  2: { 2: 6, 6: 7, 7: 8, 8: 2 },
  5: { 2: 6, 6: 8, 8: 2 },
  6: { 2: 6, 6: 7, 7: 8, 8: 2 },
  8: { 2: 8, 8: 2 },
  9: { 2: 8, 8: 2 },
};
const VENT_STEPS: Readonly<Record<number, Steps>> = {
  3: { 2: 3, 3: 5, 4: 5, 5: 2 },
  4: { 2: 3, 3: 4, 4: 5, 5: 2 },
  5: { 2: 3, 3: 5, 5: 2 },
  6: { 2: 3, 3: 4, 4: 5, 5: 2 },
  9: { 2: 5, 5: 2 },
};

/** The level after a tap on a seat's button; a level the table does not list stays. */
export function tapLevel(option: number, level: number, fn: SeatFunction): number {
  const both = option === 5 || option === 6 || option === 9;
  // Pressing the other function's button switches over at the same level.
  if (both && fn === 'heat' && isVenting(level)) return level + 3;
  if (both && fn === 'vent' && isHeating(level)) return level - 3;
  return (fn === 'heat' ? HEAT_STEPS : VENT_STEPS)[option]?.[level] ?? level;
}

/** An absent level counts as off; a level outside 2 to 8 becomes off. */
export function correctedLevel(level: number | undefined): number {
  return level === undefined || level < SEAT_OFF || level > 8 ? SEAT_OFF : level;
}

/** The copy the taps change: two-level seats read a middle level as the top one. */
export function workingCopyOf(options: Seats, corrected: Seats): Seats {
  return corrected.map((level, seat) => {
    const option = options[seat];
    if (option === 1 && level === 7) return 8;
    if (option === 3 && level === 4) return 5;
    return level;
  }) as unknown as Seats;
}

export function seatsEqual(a: Seats | null, b: Seats | null): boolean {
  if (a === null || b === null) return a === b;
  return a.every((level, seat) => level === b[seat]);
}

export function statusSeats(status: SeatHeatVentStatus): readonly (number | undefined)[] {
  return STATE_KEYS.map((key) => status[key]);
}

export function commandSeats(command: SeatHeatVentCmd): readonly (number | undefined)[] {
  return COMMAND_KEYS.map((key) => command[key]);
}

export function correctedSeats(levels: readonly (number | undefined)[]): Seats {
  return levels.map(correctedLevel) as unknown as Seats;
}

export function statusOf(levels: Seats): SeatHeatVentStatus {
  return Object.freeze(Object.fromEntries(STATE_KEYS.map((key, seat) => [key, levels[seat]])));
}

export function commandOf(levels: Seats): SeatHeatVentCmd {
  return Object.freeze(Object.fromEntries(COMMAND_KEYS.map((key, seat) => [key, levels[seat]])));
}
