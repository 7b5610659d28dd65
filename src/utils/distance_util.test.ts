/*
 * These tests pin how readings with their own unit codes become texts, odometer values and map
 * metres. Most cases run against two shared utilities, one whose fake store holds 1 (kilometres)
 * and one holding 3 (miles). The unit words are loaded before the first test and joined to the
 * expected number inside each test body, because the case tables are built earlier, while the
 * words are still empty. Nothing is rendered: a reading goes in, and the text or number that comes
 * out is compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, translate } from '../i18n/localization';
import type { LocalStore } from '../repository/local/local_store_types';
import { STORE_KEYS, type StoreKey } from '../repository/local/store_keys';
import { DistanceUtil, convertDistance, feetToKilometer, feetToMeter, meterFromValue, mileToMeter } from './distance_util';

/**
 * Stands in for the local store. With no argument the map stays empty, so `get` falls back to the
 * key's declared default, while a stored unit wins over it.
 */
function unitStore(distanceUnit?: number) {
  const values = new Map<StoreKey, unknown>(distanceUnit === undefined ? [] : [['distanceUnit', distanceUnit]]);
  const get = ((key: StoreKey) => (values.has(key) ? values.get(key) : STORE_KEYS[key].default)) as LocalStore['get'];
  // Writes to the same map that `get` reads, so a utility already built on this store sees the
  // change.
  return { get, set: (unit: number) => values.set('distanceUnit', unit) };
}

const km = new DistanceUtil(unitStore(1));
const miles = new DistanceUtil(unitStore(3));
const EN = 'en-US';
const FR = 'fr-CA';
/**
 * Empty until `beforeAll` has run, so only test bodies may use these two; a table row would
 * capture ''.
 */
let KM = '';
let MI = '';

beforeAll(async () => {
  await initLocalization('en-US');
  KM = translate('common_distance_unit_km');
  MI = translate('common_distance_unit_mile');
});

// 8046.72 m is 8.04672 km or exactly 5 miles. The -0.4 row must lose its sign when it rounds to
// zero, and 2.5 rounds away from zero to 3. Target 2 still gives kilometres, since only 3 selects
// miles, and the unknown reading unit 7 gives no text.
describe('convertDistance', () => {
  it.each([
    [{ value: 8046.72, unit: 2 }, 1, '8'],
    [{ value: 8046.72, unit: 2 }, 3, '5'],
    [{ value: 5280, unit: 0 }, 3, '1'],
    [{ value: 5280, unit: 0 }, 1, '2'],
    [{ value: 100, unit: 3 }, 1, '161'],
    [{ value: 100, unit: 1 }, 3, '62'],
    [{ value: 100, unit: 1 }, 2, '100'],
    [{ value: 0.4, unit: 1 }, 1, '0'],
    [{ value: -0.4, unit: 1 }, 1, '0'],
    [{ value: 2.5, unit: 1 }, 1, '3'],
    [{ value: 1234567, unit: 1 }, 1, '1,234,567'],
    [{ value: 12, unit: 7 }, 1, ''],
  ])('%o into unit %d gives %j', (reading, target, expected) => {
    expect(convertDistance(reading, EN, target)).toBe(expected);
  });

  it('groups with the French-Canadian separator', () => {
    // `\s` also matches no-break spaces, so the test does not depend on which kind of space the
    // locale data uses.
    expect(convertDistance({ value: 1234567, unit: 1 }, FR, 1)).toMatch(/^1\s234\s567$/u);
  });

  it.each([
    ['en_US', '1,234,567'],
    ['fr_CA', '1 234 567'],
    ['not a locale!', '1,234,567'],
  ])('takes the locale %j written the phone way too', (locale, expected) => {
    // Any kind of space becomes a plain blank, which lets the table be written with ordinary ones.
    expect(convertDistance({ value: 1234567, unit: 1 }, locale, 1).replace(/\s/gu, ' ')).toBe(expected);
  });
});

describe('texts in the stored unit', () => {
  it('appends the unit text of the stored unit', () => {
    expect(km.convertUnit({ value: 8046.72, unit: 2 }, EN)).toBe(`8${KM}`);
    expect(miles.convertUnit({ value: 8046.72, unit: 2 }, EN)).toBe(`5${MI}`);
    // Unit 7 is not a distance, so the number part is empty and the unit word stands alone.
    expect(km.convertUnit({ value: 8046.72, unit: 7 }, EN)).toBe(KM);
    expect(miles.valueFromKilometer(160.9344, EN)).toBe(`100${MI}`);
  });

  it('reads an absent unit as kilometres', () => {
    const unset = new DistanceUtil(unitStore());
    expect(unset.convertUnit({ value: 5, unit: 3 }, EN)).toBe(`8${KM}`);
    expect(unset.convertSpeed({ value: 100, unit: 0 }, EN)).toBe('100 km/h');
  });

  // The size of the value picks the decimals before rounding: 9.96 is below 10, so it gets one
  // decimal and shows as 10.0. From 10 up the fraction is cut, not rounded, so 12.97 gives 12.
  // Negative values fall in the two-decimal range.
  it.each([
    [12.97, '12'],
    [10, '10'],
    [9.96, '10.0'],
    [1, '1.0'],
    [0.456, '0.46'],
    [0.004, '0.00'],
    [-3, '-3.00'],
    [1234.5, '1,234'],
  ])('convertDecimalUnit of %d km gives %s', (value, number) => {
    expect(km.convertDecimalUnit({ value, unit: 1 }, EN)).toBe(number + KM);
  });

  it('writes decimals the French way and uses 0 for a reading that is not a distance', () => {
    expect(km.convertDecimalUnit({ value: 0.456, unit: 1 }, FR)).toBe(`0,46${KM}`);
    expect(km.convertDecimalUnit({ value: 1, unit: 9 }, EN)).toBe(`0.00${KM}`);
    expect(miles.convertDecimalUnit({ value: 1609.344, unit: 2 }, EN)).toBe(`1.0${MI}`);
  });

  // 10 m/s becomes 36,000 metres per hour, hence 36 km/h. Unit 9 is no known speed code and is
  // read as km/h.
  it.each([
    [km, { value: 10, unit: 4 }, '36 km/h'],
    [km, { value: 60, unit: 1 }, '97 km/h'],
    [miles, { value: 100, unit: 0 }, '62 mph'],
    [km, { value: 50, unit: 9 }, '50 km/h'],
    [miles, { value: 50, unit: 1 }, '50 mph'],
  ])('convertSpeed %#: %o gives %s', (util, speed, expected) => {
    expect(util.convertSpeed(speed, EN)).toBe(expected);
  });

  it('reads the stored unit afresh at every call', () => {
    const store = unitStore(1);
    const util = new DistanceUtil(store);
    expect(util.convertUnit({ value: 10, unit: 1 }, EN)).toBe(`10${KM}`);
    store.set(3);
    expect(util.convertUnit({ value: 10, unit: 1 }, EN)).toBe(`6${MI}`);
  });
});

describe('odometer', () => {
  it.each([
    [km, 3, 100.0, 160.9344],
    [km, 1, 100.0, 100.0],
    [miles, 1, 160.9344, 100],
    [miles, 3, 100.0, 100.0],
    [km, 1, null, 0],
    [km, null, 100, 0],
  ])('regulateOdometer %#: unit %j, value %j gives %d', (util, unit, value, expected) => {
    expect(util.regulateOdometer(unit, value)).toBeCloseTo(expected, 9);
  });

  // This format would allow decimals, so without the rounding down 1609.344 would show as
  // 1,609.344.
  it('rounds the regulated value down and writes it with the given format', () => {
    const format = new Intl.NumberFormat(EN);
    expect(km.regulateOdometerString(format, 3, 1000)).toBe(`1,609${KM}`);
    expect(miles.regulateOdometerString(format, 1, 1000)).toBe(`621${MI}`);
  });
});

describe('metres for map geometry', () => {
  // Map geometry needs a number in every case, so the unknown unit 5 gives 0 here, where the texts
  // give an empty string.
  it.each([
    [{ value: 1.0, unit: 3 }, 1609.344],
    [{ value: 5280.0, unit: 0 }, 1609.344],
    [{ value: 2.5, unit: 1 }, 2500.0],
    [{ value: 42, unit: 2 }, 42],
    [{ value: 42, unit: 5 }, 0],
  ])('%o is %d m', (reading, metres) => {
    expect(meterFromValue(reading)).toBeCloseTo(metres, 9);
    expect(km.meterFromValue(reading)).toBeCloseTo(metres, 9);
  });

  it('converts miles and feet', () => {
    expect(mileToMeter(2)).toBeCloseTo(3218.688, 9);
    expect(feetToKilometer(5280)).toBeCloseTo(1.609344, 12);
    expect(feetToMeter(2640)).toBeCloseTo(804.672, 9);
  });
});
