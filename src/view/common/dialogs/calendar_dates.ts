import type { CalendarDate, TimeOfDay } from './dialog_types';

export function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day `days` after `date` (before it when negative), in local time. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOf(new Date(date.year, date.month - 1, date.day + days));
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The dial picker starts on the current hour, minute 0. */
export function startOfHour(now: Date): TimeOfDay {
  return { hour: now.getHours(), minute: 0 };
}

export function timeOfDayOf(now: Date): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** "14:05" */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
