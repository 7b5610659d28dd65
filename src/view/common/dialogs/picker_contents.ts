// What the time and date pickers open on, counted from the present moment.
// Loaded with the first picker, so that the start leaves the calendar's
// arithmetic out.
import { addDays, calendarDateOf, startOfHour, timeOfDayOf } from './calendar_dates';
import type { DialogContent } from './dialog_types';

export const DATE_PICKER_RANGE_DAYS = 365;
export const TIME_DIAL_MINUTE_STEP = 10;

/** A dial of whole 10-minute steps, on the current hour. */
export function timeDialContent(now: Date): DialogContent {
  return { kind: 'timeDial', initial: startOfHour(now), minuteStep: TIME_DIAL_MINUTE_STEP };
}

export function timeInputContent(now: Date): DialogContent {
  return { kind: 'timeInput', initial: timeOfDayOf(now) };
}

/** From 365 days back to today, or to 365 days ahead with `allowFuture`. */
export function datePickerContent(now: Date, allowFuture: boolean): DialogContent {
  const today = calendarDateOf(now);
  return {
    kind: 'datePicker',
    initial: today,
    first: addDays(today, -DATE_PICKER_RANGE_DAYS),
    last: allowFuture ? addDays(today, DATE_PICKER_RANGE_DAYS) : today,
  };
}
