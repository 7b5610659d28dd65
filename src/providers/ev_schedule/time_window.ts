// A start-to-end period as the off-peak and charge-time editors edit it.
import { clockOf, sameClock, timeOf, type ClockTime } from './schedule_times';
import type { Time } from '../../model/vehicle/schedule/schedule_time';

export interface TimeWindow {
  readonly start: ClockTime | null;
  readonly end: ClockTime | null;
}

export function windowOf(start: Time | undefined, end: Time | undefined): TimeWindow {
  return { start: clockOf(start), end: clockOf(end) };
}

/**
 * A window that starts when it ends is refused. The 24-hour times are
 * compared, so 01:00 to 13:00 passes; an empty box counts as midnight.
 */
export function isEmptyWindow(window: TimeWindow): boolean {
  const midnight = { hour: 0, minute: 0 };
  return sameClock(window.start ?? midnight, window.end ?? midnight);
}

export function storedWindow(window: TimeWindow): { readonly starttime: Time; readonly endtime: Time } {
  return { starttime: timeOf(window.start), endtime: timeOf(window.end) };
}
