// The schedule screens' view of the backend's twelve-hour times. Every check
// compares the 24-hour time a `Time` names, section included: "0800" before
// noon and "0800" after noon are different times, and "1800" before noon (as
// older records hold it) is the same time as "0600" after noon.
import { clockOfTime, timeOfClock, type ClockTime, type Time } from '../../model/vehicle/schedule/schedule_time';
import { getTimeOnly } from '../../utils/time_util';

export type { ClockTime };

/** The editor's value of a stored time; none when there is no time or its text is not four digits. */
export function clockOf(time: Time | undefined): ClockTime | null {
  return time ? clockOfTime(time) : null;
}

/** The stored form of an editor value; a missing value is written "0000" before noon. */
export function timeOf(clock: ClockTime | null): Time {
  return clock ? timeOfClock(clock) : MIDNIGHT;
}

export function sameClock(a: ClockTime | null, b: ClockTime | null): boolean {
  return a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;
}

/** Whether two stored times name the same time of day; false when either is unreadable. */
export function sameTime(a: Time | undefined, b: Time | undefined): boolean {
  return sameClock(clockOf(a), clockOf(b));
}

/** "HH:mm", or the empty text without a value. */
export function clockText(clock: ClockTime | null): string {
  return clock ? getTimeOnly(clock) : '';
}

export function isCompleteTime(time: Time | undefined): boolean {
  return time?.time !== undefined && time.time !== '';
}

export const EIGHT_AM: Time = Object.freeze({ time: '0800', timeSection: 0 });
export const MIDNIGHT: Time = Object.freeze({ time: '0000', timeSection: 0 });
export const ONE_AM: Time = Object.freeze({ time: '0100', timeSection: 0 });
