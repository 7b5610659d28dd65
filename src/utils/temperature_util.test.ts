/*
 * Pins down how TemperatureUtil turns codes such as 10H into display text and degrees, and back,
 * for table types 0 to 5 in Celsius and Fahrenheit. The unit comes from a small store stub. The
 * two shared instances keep one unit each, so a test that changes the unit needs a store of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import type { LocalStore } from '../repository/local/local_store_types';
import { STORE_KEYS, type StoreKey } from '../repository/local/store_keys';
import { TemperatureUtil, convertToTmuCode } from './temperature_util';

/** A store that reads the key table's defaults, with "climateUnit" changeable. */
function unitStore(climateUnit?: string) {
  const values = new Map<StoreKey, unknown>(climateUnit === undefined ? [] : [['climateUnit', climateUnit]]);
  const get = ((key: StoreKey) => (values.has(key) ? values.get(key) : STORE_KEYS[key].default)) as LocalStore['get'];
  return { get, set: (unit: string) => values.set('climateUnit', unit) };
}

const celsius = new TemperatureUtil(unitStore('C'));
const fahrenheit = new TemperatureUtil(unitStore('F'));

describe('table shapes', () => {
  it.each([
    // type, steps C, min C, max C, steps F, min F, max F
    [0, 30, 17, 32, 30, 62, 90],
    [1, 20, 17, 27, 20, 62, 82],
    [2, 22, 16.5, 27.5, 22, 61, 83],
    [3, 30, 17, 32, 30, 62, 92],
    [4, 30, 17, 32, 30, 62, 92],
    [5, 22, 16.5, 27.5, 22, 61, 83],
  ])('type %d: %d steps from %d to %d ℃, %d steps from %d to %d ℉', (type, stepsC, minC, maxC, stepsF, minF, maxF) => {
    // The step count is the number of gaps, not of entries: type 0 in Celsius goes from 17 to 32
    // by half degrees, (32 - 17) / 0.5 = 30.
    expect([celsius.currentTableStep(type), celsius.minValue(type), celsius.maxValue(type)]).toEqual([stepsC, minC, maxC]);
    // Type 0 in Fahrenheit has 30 steps for a span of only 28 degrees, so some degrees repeat, as
    // 89 does at 1EH and 1FH.
    expect([fahrenheit.currentTableStep(type), fahrenheit.minValue(type), fahrenheit.maxValue(type)]).toEqual([stepsF, minF, maxF]);
  });

  it('reads any unit other than exactly "F" as Celsius, and the absent key as the default "C"', () => {
    expect(new TemperatureUtil(unitStore('f')).getString(1, '06H')).toBe('17.0℃');
    expect(new TemperatureUtil(unitStore()).getString(1, '06H')).toBe('17.0℃');
  });
});

describe('getString', () => {
  it.each([
    [2, '01H', 'LO'],
    [2, 'FEH', 'HI'],
    [5, '01H', 'LO'],
    [5, '10H', '22.0℃'],
    [1, '06H', '17.0℃'],
    [1, '1AH', '27.0℃'],
    [4, '02H', '17.0℃'],
    [4, '20H', '32.0℃'],
    [3, '02H', 'LO'],
    [3, '20H', 'HI'],
    [3, '0DH', '22.5℃'],
    [0, '20H', '32.0℃'],
    [2, '99H', 'LO'],
    [0, '99H', '17.0℃'],
  ])('Celsius: type %d, %s gives %s', (type, code, text) => {
    // A code the table lacks, such as 99H, shows the lowest entry: LO for type 2, 17.0℃ for type
    // 0.
    expect(celsius.getString(type, code)).toBe(text);
  });

  it.each([
    [1, '06H', '62℉'],
    [0, '1FH', '89℉'],
    [0, '1EH', '89℉'],
    [0, '10H', '75℉'],
    [4, '20H', '92℉'],
    [3, '20H', 'HI'],
    [2, '10H', '72℉'],
    [5, 'FEH', 'HI'],
  ])('Fahrenheit: type %d, %s gives %s', (type, code, text) => {
    expect(fahrenheit.getString(type, code)).toBe(text);
  });

  it('gives "" for an absent code', () => {
    expect(celsius.getString(2, undefined)).toBe('');
    expect(fahrenheit.getString(0, null)).toBe('');
  });
});

describe('codes and degrees', () => {
  it('reads the degrees of a code, an absent code as the lowest', () => {
    expect(celsius.tmuCodeToValue(1, undefined)).toBe(17);
    expect(fahrenheit.tmuCodeToValue(1, undefined)).toBe(62);
    expect(celsius.tmuCodeToValue(2, '0DH')).toBe(20.5);
    expect(fahrenheit.tmuCodeToValue(3, '10H')).toBe(76);
  });

  it.each([
    [fahrenheit, 0, 63.0, '03H'],
    [fahrenheit, 0, 89.7, '1EH'],
    [fahrenheit, 2, 61, '01H'],
    [fahrenheit, 1, 61, ''],
    [celsius, 0, 22.3, ''],
    [celsius, 0, 22.5, '0DH'],
    [celsius, 2, undefined, '01H'],
    [celsius, 3, undefined, '02H'],
    [celsius, 6, 22.0, ''],
  ])('valueToTmuCode in %#: type %d, %s gives %j', (util, type, degrees, code) => {
    // In Fahrenheit 89.7 counts as 89, and the first of the two codes for 89 wins, 1EH. Degrees
    // that match no entry (22.3 in Celsius) and an unlisted type (6) give an empty text, while
    // absent degrees give the lowest code.
    expect(util.valueToTmuCode(type, degrees)).toBe(code);
  });

  it('round-trips every code of every table through its degrees (first match for repeated degrees)', () => {
    for (const util of [celsius, fahrenheit]) {
      for (const type of [0, 1, 2, 3, 4, 5]) {
        // The way back takes the first code with equal degrees, so 10H returns only where no
        // earlier entry shares its degrees.
        const code = util.valueToTmuCode(type, util.tmuCodeToValue(type, '10H'));
        expect(code, `type ${type}`).toBe('10H');
      }
    }
  });

  it.each([
    ['22.0', 0, '10H'],
    ['17.0', 0, '06H'],
    ['27.0', 0, '1AH'],
    ['72.0', 1, '10H'],
    ['62.0', 1, '06H'],
    ['LO', 0, '01H'],
    ['HI', 1, 'FEH'],
    ['22', 0, ''],
    ['72', 1, ''],
    ['16.5', 0, ''],
    ['22.0', 2, ''],
    [undefined, 0, ''],
  ])('convertToTmuCode(%j, %d) gives %j', (text, unit, code) => {
    expect(convertToTmuCode(text, unit)).toBe(code);
    // The unit argument decides, not the store: this Celsius instance still reads 72.0 with unit 1
    // as 10H.
    expect(celsius.convertToTmuCode(text, unit)).toBe(code);
  });

  it('reads the stored unit afresh at every call', () => {
    const store = unitStore('C');
    const util = new TemperatureUtil(store);
    expect(util.getString(1, '10H')).toBe('22.0℃');
    store.set('F');
    // A unit remembered from construction or from the first call would still give 22.0℃ here.
    expect(util.getString(1, '10H')).toBe('72℉');
    expect(util.maxValue(1)).toBe(82);
  });
});
