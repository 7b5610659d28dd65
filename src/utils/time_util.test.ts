/*
 * Compares the date, duration and interval functions with fixed texts, mostly as tables of input
 * and expected output. The date-text cases pass the phone's zone as an option, so their results do
 * not depend on the machine; the one case that omits it compares against the runtime's own zone.
 * The interval tables run the same value and unit through sibling functions, which keeps their
 * layouts in step. Unreadable input is expected to give "" or null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  getFormatedTimeInterval,
  getFormatedTimeIntervalWithUnit,
  getStringFormatDateTime,
  getTimeDifference,
  getTimeFromUTC,
  getTimeInterval,
  getTimeIntervalWithUnit,
  getTimeOnly,
  getTimeOnlyNumber,
  getTimeSecInterval,
  printDuration,
  twoDigits,
} from './time_util';

/**
 * Converting to this zone leaves the clock fields unchanged, so cases using it test the layout
 * alone.
 */
const UTC = 'UTC';
// Five hours behind UTC in winter, with a daylight-saving change in March and November.
const TORONTO = 'America/Toronto';
/**
 * Nine hours ahead of UTC all year, the opposite side from Toronto.
 */
const TOKYO = 'Asia/Tokyo';

describe('getStringFormatDateTime', () => {
  // The cutForDate row still prints a time: only the first eight digits are read, so the clock
  // falls back to 00:00:00, while onlyDate alone suppresses the time.
  it.each([
    ['en', {}, 'Feb 05, 2023 14:03:09'],
    ['en', { hasSec: false }, 'Feb 05, 2023 14:03'],
    ['fr', {}, '05 Févr., 2023 14:03:09'],
    ['fr', { hasSec: false }, '05 Févr., 2023 14:03'],
    ['en', { cutForDate: true }, 'Feb 05, 2023 00:00:00'],
  ])('formats a full stamp in %s with %o on a phone in UTC', (language, options, expected) => {
    expect(getStringFormatDateTime('20230205140309', language, { ...options, timeZone: UTC })).toBe(expected);
  });

  it.each([
    ['en', 'Feb 05, 2023'],
    ['fr', '05 Févr., 2023'],
  ])('formats a date-only stamp in %s', (language, expected) => {
    expect(getStringFormatDateTime('20230205', language, { onlyDate: true, timeZone: UTC })).toBe(expected);
  });

  // 00:30 UTC on 1 February is 19:30 on 31 January in Toronto, so the month word must be picked
  // after the conversion.
  it.each([
    [TORONTO, 'en', 'Jan 31, 2023 19:30:00'],
    [TORONTO, 'fr', '31 Janv., 2023 19:30:00'],
    [TOKYO, 'en', 'Feb 01, 2023 09:30:00'],
    [TOKYO, 'fr', '01 Févr., 2023 09:30:00'],
  ])('shows the UTC stamp in the phone zone %s (%s), month word of the shown month', (timeZone, language, expected) => {
    expect(getStringFormatDateTime('20230201003000', language, { timeZone })).toBe(expected);
  });

  it('follows the zone offset of the date shown (summer time in Toronto is four hours behind)', () => {
    expect(getStringFormatDateTime('20230701003000', 'en', { timeZone: TORONTO })).toBe('Jun 30, 2023 20:30:00');
  });

  it('shows a date-only stamp as the day before on a phone behind UTC, and as read without localTime', () => {
    // A date-only stamp is read as midnight UTC, which is 19:00 the evening before in Toronto.
    // With localTime false the zone passed has no effect.
    expect(getStringFormatDateTime('20230201', 'en', { onlyDate: true, timeZone: TORONTO })).toBe('Jan 31, 2023');
    expect(getStringFormatDateTime('20230201', 'fr', { onlyDate: true, localTime: false, timeZone: TORONTO })).toBe('01 Févr., 2023');
    expect(getStringFormatDateTime('20230201003000', 'en', { localTime: false, timeZone: TORONTO })).toBe('Feb 01, 2023 00:30:00');
  });

  it('uses the runtime zone when none is given', () => {
    const runtimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The expected text is computed, since the runtime's zone differs between machines.
    expect(getStringFormatDateTime('20230201003000', 'en')).toBe(getStringFormatDateTime('20230201003000', 'en', { timeZone: runtimeZone }));
  });

  it('reads the lenient ISO forms handed over with onlyDate (extended date, zone designator)', () => {
    expect(getStringFormatDateTime('2023-02-05', 'en', { onlyDate: true, timeZone: UTC })).toBe('Feb 05, 2023');
    // 01:00 at five hours ahead of UTC is 20:00 UTC on the previous day, hence 4 February.
    expect(getStringFormatDateTime('2023-02-05T01:00:00+05:00', 'en', { onlyDate: true, timeZone: UTC })).toBe('Feb 04, 2023');
  });

  // The wrong lengths stop at the length check and the letter at the pattern. Month 13, 30
  // February and hour 25 match the pattern but roll over to another date, so reading the fields
  // back exposes them.
  it.each([
    ['empty stamp', '', {}],
    ['12 characters', '202302051403', {}],
    ['15 characters', '202302051403091', {}],
    ['14-digit stamp with onlyDate (no "T")', '20230205140309', { onlyDate: true }],
    ['letters', '2023020514030X', {}],
    ['month 13', '20231305140309', {}],
    ['30 February', '20230230140309', {}],
    ['hour 25', '20230205250309', {}],
  ])('answers "" for %s', (_label, stamp, options) => {
    expect(getStringFormatDateTime(stamp, 'en', { ...options, timeZone: UTC })).toBe('');
  });
});

describe('time of day and durations', () => {
  it('writes times of day with leading zeros', () => {
    expect(getTimeOnly({ hour: 7, minute: 5 })).toBe('07:05');
    expect(getTimeOnlyNumber({ hour: 7, minute: 5 })).toBe('0705');
    expect(getTimeOnly({ hour: 23, minute: 59 })).toBe('23:59');
  });

  // Two is a minimum width: 100 is not cut, and the sign of -1 already counts as a character.
  it.each([
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [100, '100'],
    [-1, '-1'],
  ])('twoDigits(%d) gives %s', (value, expected) => {
    expect(twoDigits(value)).toBe(expected);
  });

  it('prints a duration as HH:mm:ss without cutting the hours', () => {
    expect(printDuration(3_725_000)).toBe('01:02:05');
    // The last 59,999 ms print as 59 seconds because the fraction is dropped, not rounded up to a
    // minute.
    expect(printDuration(100 * 3_600_000 + 59_999)).toBe('100:00:59');
  });
});

describe('time intervals', () => {
  // Unit 7 is unknown and yields zeros. A negative value carries its sign in each nonzero part:
  // -90 minutes splits into -1 hour and -30 minutes.
  it.each([
    // value, unit, HH:mm, HHh:mmm, HH:mm:ss
    [90, 1, '01:30', '01h:30m', '01:30:00'],
    [5, 0, '05:00', '05h:00m', '05:00:00'],
    [2, 0, '02:00', '02h:00m', '02:00:00'],
    [3725, 3, '01:02', '01h:02m', '01:02:05'],
    [119, 3, '00:01', '00h:01m', '00:01:59'],
    [3_725_999, 2, '01:02', '01h:02m', '01:02:05'],
    [6000, 1, '100:00', '100h:00m', '100:00:00'],
    [5, 7, '00:00', '00h:00m', '00:00:00'],
    [-90, 1, '-1:-30', '-1h:-30m', '-1:-30:00'],
  ])('(%d, unit %d) gives %s / %s / %s', (value, unit, interval, withUnit, withSeconds) => {
    expect(getTimeInterval(value, unit)).toBe(interval);
    expect(getTimeIntervalWithUnit(value, unit)).toBe(withUnit);
    expect(getTimeSecInterval(value, unit)).toBe(withSeconds);
  });

  // The dashes depend on the truncated text, not on the value: 30 seconds is still 00:00 and so
  // counts as no time, while 60 seconds is the first to show.
  it.each([
    [5, 7, '--:--', '--:--'],
    [30, 3, '--:--', '--:--'],
    [59_999, 2, '--:--', '--:--'],
    [-30, 3, '--:--', '--:--'],
    [60, 3, '00:01', '00h:01m'],
  ])('formatted forms of (%d, unit %d) give %s and %s', (value, unit, formatted, formattedWithUnit) => {
    expect(getFormatedTimeInterval(value, unit)).toBe(formatted);
    expect(getFormatedTimeIntervalWithUnit(value, unit)).toBe(formattedWithUnit);
  });
});

describe('stamp arithmetic', () => {
  it('counts whole days between the dates of two stamps, either way, across months and leap days', () => {
    expect(getTimeDifference('20230110', '20230105')).toBe(5);
    expect(getTimeDifference('20230105', '20230110')).toBe(-5);
    // Only the dates count, so the late hour adds nothing; 29 February makes it two days.
    expect(getTimeDifference('20240301235959', '20240228000000')).toBe(2);
    expect(getTimeDifference('20240101', '20231231')).toBe(1);
  });

  // The third stamp has eight digits and passes the pattern, but month 13 fails as a date. Both
  // argument positions are tried.
  it.each([['2023011'], ['2023AB10'], ['20231310']])('gives no day count for the unreadable stamp %s', (stamp) => {
    expect(getTimeDifference(stamp, '20230105')).toBeNull();
    expect(getTimeDifference('20230105', stamp)).toBeNull();
  });

  // On the spring night 01:30 plus two hours gives 03:30, where zone-aware arithmetic would give
  // 04:30. The last row lands on 02:00, an hour Toronto's clocks skip that night.
  it.each([
    ['20231231230000', 2, '20240101010000'],
    ['20240101010000', -2, '20231231230000'],
    ['20240228220000', 3, '20240229010000'],
    // The nights Toronto's clocks spring forward and fall back: the wall clock moves by exactly the hours given.
    ['20230312013000', 2, '20230312033000'],
    ['20231105003000', 2, '20231105023000'],
    ['20230312070000', -5, '20230312020000'],
  ])('getTimeFromUTC(%s, %d) gives %s', (stamp, hours, expected) => {
    expect(getTimeFromUTC(stamp, hours)).toBe(expected);
  });

  // The first three fail the 14-digit pattern; the last passes it and fails on month 13.
  it.each([[''], ['2023123123000'], ['2023123123000X'], ['20231331230000']])('getTimeFromUTC answers "" for the invalid stamp %j', (stamp) => {
    expect(getTimeFromUTC(stamp, 1)).toBe('');
  });
});
