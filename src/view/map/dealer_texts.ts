// What the dealer panel shows of a dealer: its opening hours by day, Monday to
// Sunday, and its phone number grouped for reading.
import type { OpeningHour } from '../../model/dealer/opening_hour';

const DAY_NAMES: readonly (readonly string[])[] = [
  ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
];

export interface HourRow {
  readonly day: string;
  /** The hours, or null for a closed day (the caller shows its "closed" text). */
  readonly hours: string | null;
}

function isClosed(hour: OpeningHour): boolean {
  return hour.startTime === '00:00' && hour.startTimeUnit === 'AM' && hour.endTime === '00:00' && hour.endTimeUnit === 'AM';
}

/** `languageCode` 1 French, else English. Rows by day, the lowest day (Sunday) moved to the end; a day code outside 0…6 shows as its number. */
export function getTimeRows(hours: readonly OpeningHour[] | undefined, languageCode: number): HourRow[] {
  if (hours === undefined || hours.length === 0) return [];
  const names = DAY_NAMES[languageCode === 1 ? 1 : 0] ?? [];
  const rows = [...hours]
    .sort((a, b) => a.dayCode - b.dayCode)
    .map((hour) => ({
      day: names[hour.dayCode] ?? String(hour.dayCode),
      hours: isClosed(hour) ? null : `${hour.startTime} ${hour.startTimeUnit} ~ ${hour.endTime} ${hour.endTimeUnit}`,
    }));
  const first = rows.shift();
  return first === undefined ? rows : [...rows, first];
}

/** Ten characters read as 123-456-7890; any other length as stored. */
export function makePhoneNumber(tel: string): string {
  return tel.length === 10 ? tel.replace(/(\d{3})(\d{3})(\d+)/g, '$1-$2-$3') : tel;
}

/** The number to dial: its digits only (a leading "+" kept), so the dialler gets nothing else. */
export function dialNumber(tel: string): string {
  const digits = tel.replace(/\D/g, '');
  return tel.trim().startsWith('+') ? `+${digits}` : digits;
}
