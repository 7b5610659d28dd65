/*
 * Checks the card's date, duration, speed and distance texts against fixed inputs, with "-"
 * expected for malformed stamps and for a value without its unit. Each context carries a
 * DistanceUtil over a stub store that answers just the distanceUnit key, so a case picks its
 * display unit by number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { DistanceUtil } from '../../utils/distance_util';
import { getDateTxt, getDistanceTxt, getTopSpeedTxt, getTotalTimeTxt, type ValetTextContext } from './valet_texts';

const context = (distanceUnit: number): ValetTextContext => ({
  language: 'en',
  locale: 'en-US',
  timeZone: 'America/Toronto',
  distance: new DistanceUtil({ get: ((key: string) => (key === 'distanceUnit' ? distanceUnit : null)) as never }),
});

beforeAll(() => initLocalization('en-US'));

describe('valet card texts', () => {
  // Toronto is four hours behind UTC in May, so 16:30 reads 12:30. The last string has the right
  // length but a letter in it.
  it.each([
    ['20240501163000', 'May 01, 2024 12:30'],
    ['202405011630', '-'],
    ['202405011630001', '-'],
    ['2024050116300X', '-'],
    [undefined, '-'],
  ])('the stamp %s reads "%s" (UTC shown in local time, no seconds)', (stamp, text) => {
    expect(getDateTxt(stamp, context(1))).toBe(text);
  });

  // 90.7 loses its fraction first, then 90 minutes become 01:30:00.
  it.each([
    [{ runTime: 90.7, runTimeUnit: 1 }, '01:30:00'],
    [{ runTime: 3725, runTimeUnit: 3 }, '01:02:05'],
    [{ runTime: 90 }, '-'],
    [null, '-'],
  ])('total time of %j is %s', (period, text) => {
    expect(getTotalTimeTxt(period)).toBe(text);
  });

  it('needs both the value and its unit for speed and distance', () => {
    expect(getTopSpeedTxt({ maxSpeed: 100 }, context(1))).toBe('-');
    expect(getDistanceTxt({ runDistanceUnit: 1 }, context(1))).toBe('-');
    expect(getTopSpeedTxt({ maxSpeed: 100, maxSpeedUnit: 0 }, context(1))).toBe('100 km/h');
    expect(getDistanceTxt({ runDistance: 16.09344, runDistanceUnit: 1 }, context(3))).toBe('10 mi');
    expect(getDistanceTxt({ runDistance: 0.5, runDistanceUnit: 1 }, context(1))).toBe('0.50 km');
  });
});
