// Texts of the backend's date stamps ("yyyyMMddHHmmss" or "yyyyMMdd") and of the
// vehicle's time intervals, and stamp arithmetic. Pure functions: the time zone
// of "local" time is a parameter (the runtime's zone when left out), so results
// never depend on where the tests run.
import { languageTag } from './language_tag';

/** The language of a date text: "fr" selects the French month words, anything else English. */
export type DateLanguage = string;

/** An hour (0 to 23) and a minute (0 to 59), as the time pickers return them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DateTextOptions {
  /** Shows the date alone, read at 00:00:00. */
  readonly cutForDate?: boolean;
  readonly hasSec?: boolean;
  /** Takes the stamp as UTC and shows it in `timeZone`. */
  readonly localTime?: boolean;
  /** The stamp is read as it stands (e.g. "yyyyMMdd") and no time is shown. */
  readonly onlyDate?: boolean;
  /** IANA zone for `localTime`; the runtime's own zone when absent. */
  readonly timeZone?: string;
}

/** Vehicle time-interval unit codes; any other code is not a time. */
export const TIME_UNIT = { hours: 0, minutes: 1, milliseconds: 2, seconds: 3 } as const;

const FRENCH_MONTHS = ['Janv.', 'Févr.', 'Mars', 'Avr.', 'Mai', 'Juin', 'Juil.', 'Août', 'Sept.', 'Oct.', 'Nov.', 'Déc.'] as const;

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

interface WallClock {
  readonly year: number;
  readonly month: number; // 1 to 12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fourDigits(value: number): string {
  return String(value).padStart(4, '0');
}

// Basic or extended date; optional time after "T" or a blank, with optional
// fraction and zone designator (the lenient ISO 8601 forms).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 text as UTC milliseconds (wall clock of a text without zone taken as UTC); null when unreadable. */
function readIso(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, , zone, sign, zh, zm] = match;
  const fields: WallClock = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
  };
  const utc = utcOfWallClock(fields);
  if (utc === null) return null;
  if (!zone || !sign) return utc;
  const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
  return utc - (sign === '-' ? -offsetMinutes : offsetMinutes) * 60_000;
}

/** UTC milliseconds of a wall clock read as UTC; null for a field out of range (month 13, 30 February, hour 24). */
function utcOfWallClock(c: WallClock): number | null {
  const date = new Date(0);
  date.setUTCFullYear(c.year, c.month - 1, c.day);
  date.setUTCHours(c.hour, c.minute, c.second, 0);
  const back = wallClockOfUtc(date.getTime());
  const same =
    back.year === c.year && back.month === c.month && back.day === c.day && back.hour === c.hour && back.minute === c.minute && back.second === c.second;
  return same ? date.getTime() : null;
}

function wallClockOfUtc(ms: number): WallClock {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function wallClockInZone(ms: number, timeZone: string | undefined): WallClock {
  const key = timeZone ?? '';
  let formatter = zoneFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormatters.set(key, formatter);
  }
  const parts = Object.fromEntries(formatter.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** Short month names by language and month: a formatter costs far more to make than to use, and lists ask per row. */
const monthNames = new Map<string, string>();

function englishMonth(month: number, language: DateLanguage): string {
  const key = `${language}|${month}`;
  let name = monthNames.get(key);
  if (name === undefined) {
    name = shortMonthName(month, language);
    monthNames.set(key, name);
  }
  return name;
}

function shortMonthName(month: number, language: DateLanguage): string {
  const at = new Date(Date.UTC(2000, month - 1, 1));
  try {
    return new Intl.DateTimeFormat(languageTag(language), { month: 'short', timeZone: 'UTC' }).format(at);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(at);
  }
}

function formatWallClock(c: WallClock, language: DateLanguage, withTime: boolean, hasSec: boolean): string {
  const time = withTime ? ` ${twoDigits(c.hour)}:${twoDigits(c.minute)}${hasSec ? `:${twoDigits(c.second)}` : ''}` : '';
  if (language === 'fr') {
    return `${twoDigits(c.day)} ${FRENCH_MONTHS[c.month - 1]}, ${fourDigits(c.year)}${time}`;
  }
  return `${englishMonth(c.month, language)} ${twoDigits(c.day)}, ${fourDigits(c.year)}${time}`;
}

/** The date text of a stamp, "" for an empty or unreadable one. */
export function getStringFormatDateTime(stamp: string, languageCode: DateLanguage, options: DateTextOptions = {}): string {
  const { cutForDate = false, hasSec = true, localTime = true, onlyDate = false, timeZone } = options;
  if (stamp === '') return '';
  if (!onlyDate && stamp.length !== 14) return '';
  let text = onlyDate ? stamp : `${stamp.slice(0, 8)}T${stamp.slice(8)}`;
  if (cutForDate) text = stamp.slice(0, 8);
  const read = readIso(text);
  if (read === null) return '';
  const shown = localTime ? wallClockInZone(read, timeZone) : wallClockOfUtc(read);
  return formatWallClock(shown, languageCode, !onlyDate, hasSec);
}

export function getTimeOnly(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

export function getTimeOnlyNumber(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}${twoDigits(time.minute)}`;
}

/** "HH:mm:ss" of a duration in milliseconds; hours are never cut to two digits. */
export function printDuration(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}

interface IntervalParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

// Truncating division throughout: parts below the last shown one are dropped, never rounded.
function splitInterval(value: number, unit: number): IntervalParts {
  switch (unit) {
    case TIME_UNIT.hours:
      return { hours: value, minutes: 0, seconds: 0 };
    case TIME_UNIT.minutes: {
      const hours = Math.trunc(value / 60);
      return { hours, minutes: value - hours * 60, seconds: 0 };
    }
    case TIME_UNIT.milliseconds:
    case TIME_UNIT.seconds: {
      const micros = value * (unit === TIME_UNIT.milliseconds ? 1_000 : 1_000_000);
      const hours = Math.trunc(micros / 3_600_000_000);
      const totalMinutes = Math.trunc(micros / 60_000_000);
      return { hours, minutes: totalMinutes - hours * 60, seconds: Math.trunc(micros / 1_000_000) - totalMinutes * 60 };
    }
    default:
      return { hours: 0, minutes: 0, seconds: 0 };
  }
}

// String(-0) is "0", so a negative value below one unit still reads as zero.
const pad = (n: number): string => twoDigits(n === 0 ? 0 : n);

export function getTimeInterval(value: number, unit: number): string {
  const { hours, minutes } = splitInterval(value, unit);
  return `${pad(hours)}:${pad(minutes)}`;
}

const NO_TIME = '--:--';

export function getFormatedTimeInterval(value: number, unit: number): string {
  const text = getTimeInterval(value, unit);
  return text === '00:00' ? NO_TIME : text;
}

export function getTimeIntervalWithUnit(value: number, unit: number): string {
  const { hours, minutes } = splitInterval(value, unit);
  return `${pad(hours)}h:${pad(minutes)}m`;
}

export function getFormatedTimeIntervalWithUnit(value: number, unit: number): string {
  const text = getTimeIntervalWithUnit(value, unit);
  return text === '00h:00m' ? NO_TIME : text;
}

export function getTimeSecInterval(value: number, unit: number): string {
  const { hours, minutes, seconds } = splitInterval(value, unit);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

const DIGITS_8 = /^\d{8}/;
const DIGITS_14 = /^\d{14}$/;

function stampWallClock(stamp: string, withTime: boolean): WallClock {
  const n = (from: number, to: number): number => Number(stamp.slice(from, to));
  return {
    year: n(0, 4),
    month: n(4, 6),
    day: n(6, 8),
    hour: withTime ? n(8, 10) : 0,
    minute: withTime ? n(10, 12) : 0,
    second: withTime ? n(12, 14) : 0,
  };
}

/** Whole days from the date of `b` to the date of `a` (truncated toward zero); null when either does not begin with a valid yyyyMMdd. */
export function getTimeDifference(a: string, b: string): number | null {
  if (!DIGITS_8.test(a) || !DIGITS_8.test(b)) return null;
  const dayA = utcOfWallClock(stampWallClock(a, false));
  const dayB = utcOfWallClock(stampWallClock(b, false));
  if (dayA === null || dayB === null) return null;
  return Math.trunc((dayA - dayB) / MS_PER_DAY);
}

/**
 * Moves a "yyyyMMddHHmmss" stamp by whole hours. The arithmetic runs on the wall
 * clock itself (no zone in between), so a daylight-saving change of the phone's
 * zone never shifts the result. "" for a stamp that is not a valid 14-digit one.
 */
export function getTimeFromUTC(stamp: string, hours: number): string {
  if (!DIGITS_14.test(stamp)) return '';
  const start = utcOfWallClock(stampWallClock(stamp, true));
  if (start === null) return '';
  const c = wallClockOfUtc(start + hours * MS_PER_HOUR);
  return `${fourDigits(c.year)}${twoDigits(c.month)}${twoDigits(c.day)}${twoDigits(c.hour)}${twoDigits(c.minute)}${twoDigits(c.second)}`;
}

/** The date language of the store's `languageCode` (0 English, 1 French). */
export function dateLanguageOfLanguageCode(languageCode: number): DateLanguage {
  return languageCode === 1 ? 'fr' : 'en';
}

export const TimeUtil = {
  getStringFormatDateTime,
  getTimeOnly,
  getTimeOnlyNumber,
  twoDigits,
  printDuration,
  getTimeInterval,
  getFormatedTimeInterval,
  getTimeIntervalWithUnit,
  getFormatedTimeIntervalWithUnit,
  getTimeSecInterval,
  getTimeDifference,
  getTimeFromUTC,
} as const;
