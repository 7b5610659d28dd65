/*
 * Checks how a history entry's UTC date and time become local text in two languages.
 */
import { describe, expect, it } from 'vitest';
import { notiDateText } from './remote_history_screen';

describe('notiDateText', () => {
  // The patterns leave day, hour and minute open, as they depend on the machine's time zone; the
  // seconds stay 05.
  it.each([
    [{ date: '20240501', time: '12:30:05' }, 'en', /^(Apr 30|May 0[12]), 2024 \d\d:\d\d:05$/],
    [{ date: '20240501', time: '123005' }, 'fr', /^(30 Avr\.|0[12] Mai), 2024 \d\d:\d\d:05$/],
    [{ date: '2024-05-01', time: '12:30:05' }, 'en', /^$/],
    [{ time: '12:30:05' }, 'en', /^$/],
  ])('%j in %s', (item, language, pattern) => {
    expect(notiDateText(item, language)).toMatch(pattern);
  });

  it('takes a missing time as midnight UTC', () => {
    expect(notiDateText({ date: '20240501' }, 'en')).toBe(notiDateText({ date: '20240501', time: '00:00:00' }, 'en'));
  });
});
