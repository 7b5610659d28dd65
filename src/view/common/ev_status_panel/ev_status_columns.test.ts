/*
 * Checks the panel's texts column by column, feeding JSON through readEvStatus so that its
 * handling of absent fields is tested together with the column rules. The expected words are
 * English, so that language is loaded once before the first case. Ranges go through a stub
 * formatter except in the miles case, which runs a real DistanceUtil over an in-memory store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../../i18n/localization';
import { readEvStatus, type EvStatus } from '../../../model/vehicle/ev_status';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import { DistanceUtil } from '../../../utils/distance_util';
import { evStatusColumns, type RangeText } from './ev_status_columns';

/**
 * Leaves value and unit code readable in the result, as in '100@1', so a range case shows which
 * range was picked without any conversion in between.
 */
const kmText: RangeText = (range) => `${range.value}@${range.unit}`;
const ev = (json: Record<string, unknown>): EvStatus => readEvStatus(json);
/**
 * Unit 1 counts minutes here: 605 is expected as '10:05', since 10 × 60 + 5 = 605.
 */
const minutes = (value: number) => ({ value, unit: 1 });

beforeAll(async () => {
  await initLocalization('en-US');
});

describe('EV status panel columns', () => {
  it.each([
    [80, { level: 80, low: false, text: '80%' }],
    [11, { level: 11, low: false, text: '11%' }],
    // The threshold is strict: exactly 10 is low.
    [10, { level: 10, low: true, text: '10%' }],
    [0, { level: 0, low: true, text: '0%' }],
  ])('battery level %i', (level, battery) => {
    expect(evStatusColumns(ev({ batteryStatus: level }), true, kmText).battery).toEqual(battery);
  });

  it('shows placeholders and no texts without an EV status', () => {
    expect(evStatusColumns(undefined, true, kmText)).toEqual({
      battery: { level: null, low: false, text: '- %' },
      charger: { pluggedIn: false, text: 'OFF' },
      remaining: { timerOn: false, main: null, secondary: null },
      ranges: [],
    });
  });

  // Some rows carry times that must not show: the unplugged one has an atc of 30, the plugged-in
  // ones an etc2 of 605. The timer is on whenever remainTime2 is present, even with no text to
  // draw. A time of 0 is not a missing one: it gives '--:--' and keeps its 'Remaining' label.
  it.each([
    ['unplugged: the 120 V time above the 240 V time', { batteryPlugin: 0, remainTime2: { etc2: minutes(605), etc3: minutes(95), atc: minutes(30) } }, { pluggedIn: false, text: 'OFF' }, { timerOn: true, main: '10:05', secondary: '01:35' }],
    ['plugged in: the time left', { batteryPlugin: 1, remainTime2: { atc: minutes(30), etc2: minutes(605) } }, { pluggedIn: true, text: 'ON' }, { timerOn: true, main: '00:30', secondary: 'Remaining' }],
    ['plugged in without a time left', { batteryPlugin: 2, remainTime2: { etc2: minutes(605) } }, { pluggedIn: true, text: 'ON' }, { timerOn: true, main: null, secondary: null }],
    // An unknown plug state reads "off" on the charger, yet follows the plugged-in rule for the time.
    ['plug state absent', { remainTime2: { atc: minutes(0) } }, { pluggedIn: false, text: 'OFF' }, { timerOn: true, main: '--:--', secondary: 'Remaining' }],
    ['no charge times', { batteryPlugin: 0 }, { pluggedIn: false, text: 'OFF' }, { timerOn: false, main: null, secondary: null }],
  ])('%s', (_case, json, charger, remaining) => {
    const columns = evStatusColumns(ev(json), true, kmText);
    expect(columns.charger).toEqual(charger);
    expect(columns.remaining).toEqual(remaining);
  });

  // The second entry, with its range of 1, is there to prove that only the first entry is read.
  const distances = {
    drvDistance: [
      { type: 2, rangeByFuel: { evModeRange: { value: 100, unit: 1 }, gasModeRange: { value: 400, unit: 1 } } },
      { type: 2, rangeByFuel: { evModeRange: { value: 1, unit: 1 } } },
    ],
  };

  it('shows one range for a purely electric vehicle, the EV range above the gas range otherwise', () => {
    expect(evStatusColumns(ev(distances), true, kmText).ranges).toEqual(['100@1']);
    expect(evStatusColumns(ev(distances), false, kmText).ranges).toEqual(['100@1', '400@1']);
  });

  it('converts ranges into the stored unit, miles, with its label', async () => {
    const store = await openMemoryLocalStore();
    // Stored before the DistanceUtil is built, so the unit is in place whenever it gets read. The
    // 100 and 400 km then round to 62 and 249 miles (62.1 and 248.5).
    await store.put('distanceUnit', 3);
    const miles = new DistanceUtil(store);
    const columns = evStatusColumns(ev(distances), false, (range) => miles.convertUnit(range, 'en-US'));
    expect(columns.ranges).toEqual(['62 mi', '249 mi']);
  });

  // A missing range leaves no gap: without an EV range, the gas range moves up to first place.
  it.each([
    ['an empty list', { drvDistance: [] }, false, []],
    ['a first entry without an EV range', { drvDistance: [{ type: 0, rangeByFuel: { gasModeRange: { value: 400, unit: 1 } } }] }, false, ['400@1']],
    ['a first entry without a gas range', { drvDistance: [{ type: 0, rangeByFuel: { evModeRange: { value: 50, unit: 1 } } }] }, false, ['50@1']],
  ])('does not fail on %s', (_case, json, purelyElectric, ranges) => {
    expect(evStatusColumns(ev(json), purelyElectric, kmText).ranges).toEqual(ranges);
  });
});
