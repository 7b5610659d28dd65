// A schedule's clock time as the backend keeps it: "hhmm" in twelve-hour form
// ("12" for the hours 0 and 12) with a section, 0 before noon and 1 from noon on.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';

export const timeSchema = recordSchema('Time', {
  time: z.string().optional(),
  timeSection: integer().optional(),
});
export type Time = RecordOf<typeof timeSchema>;
export const readTime = recordReader(timeSchema);
export const timeToJson = recordWriter(timeSchema);
export const timeText = recordText(timeSchema);

export interface ClockTime {
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function timeOfClock(clock: ClockTime): Time {
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return Object.freeze({ time: `${twoDigits(hour12)}${twoDigits(clock.minute)}`, timeSection: clock.hour >= 12 ? 1 : 0 });
}

/**
 * The clock time a stored time names, or null when `time` is not four digits.
 * Only 1-11 after noon and 12 before noon are shifted; "1800" with section 0
 * still reads as 18:00, as stored schedules rely on.
 */
export function clockOfTime(value: Time): ClockTime | null {
  const match = /^(\d{2})(\d{2})$/.exec(value.time ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const afternoon = value.timeSection === 1;
  if (hour < 12 && afternoon) return { hour: hour + 12, minute };
  if (hour === 12 && !afternoon) return { hour: 0, minute };
  return { hour, minute };
}
