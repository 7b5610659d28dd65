/*
 * Drives the parking meter controller through whole meter runs on simulated time and checks its
 * state, its three flags and the stored end. Each controller test opens a memory store, builds a
 * controller over it, registers a meter and then moves the clock. Advancing the timers fires the
 * one-second checks on the way, while setting the system time moves the wall clock alone. A reload
 * is played by a second store over the same box. The last group checks the wording of the
 * remaining time without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { createHolder } from '../vehicle/holder';
import { systemParkingMeterClock } from './parking_meter_clock';
import { ParkingMeterController, type ParkingMeterFlags } from './parking_meter_controller';
import { meterRemainingText } from './meter_alert_text';

const MIN = 60_000;
const START = new Date('2024-06-01T10:00:00Z');

/**
 * Fresh holders at each call, so a flag raised in one test, or by an earlier controller, cannot
 * show up in another.
 */
function flags(): ParkingMeterFlags {
  return { meterExpired: createHolder(false), reminderExpired: createHolder(false), meterDuration: createHolder<number | null>(null) };
}

/**
 * The constructor already restores a stored meter, so the returned controller may be running
 * before any registerTime.
 */
async function controllerOver(store: LocalStore, f: ParkingMeterFlags = flags()): Promise<ParkingMeterController> {
  return new ParkingMeterController({ store, clock: systemParkingMeterClock, flags: f, log: () => undefined });
}

/** Records the remaining meter time each time the reminder flag turns true. */
function meterTimeAtReminder(f: ParkingMeterFlags): number[] {
  const seen: number[] = [];
  f.reminderExpired.subscribe((s, prev) => {
    // The meter time is read inside the reminder's notification, as an alert would see it. A null
    // duration is kept as -1, which would read "1 min" and so fail the 14-15 min check.
    if (s.value && !prev.value) seen.push(f.meterDuration.getState().value ?? -1);
  });
  return seen;
}

beforeEach(async () => {
  // Must come before a controller is made: the system clock calls Date.now and setInterval, and
  // both have to be the simulated ones by then.
  vi.useFakeTimers({ now: START });
  // The expected texts "min" and "h" come from the translations, so the language is fixed here.
  await initLocalization('en-US');
});
afterEach(() => vi.useRealTimers());

describe('ParkingMeterController', () => {
  it('runs a 90 min meter with a 15 min reminder: reminder at 75 min naming 14-15 min left, expiry within a second of 90 min', async () => {
    const store = await openMemoryLocalStore();
    const f = flags();
    const meter = await controllerOver(store, f);
    const atReminder = meterTimeAtReminder(f);
    const end = new Date(START.getTime() + 90 * MIN);
    await meter.registerTime(end, new Date(end.getTime() - 15 * MIN));
    expect(store.get('parkingMeterTime')).toEqual(end);
    // Until the first tick both fields keep their previous (idle) values.
    expect(meter.getState()).toEqual({ remainingParkingMeter: null, remainingReminder: null });

    await vi.advanceTimersByTimeAsync(1000);
    expect(meter.getState().remainingParkingMeter).toBeGreaterThan(89 * MIN);
    expect(meter.getState().remainingReminder).toBeGreaterThan(74 * MIN);

    // Stops 1 ms short of 75 min. The latest check ran at 74:59 with 1000 ms left, far above the 4
    // ms end margin, so the reminder is still pending.
    await vi.advanceTimersByTimeAsync(75 * MIN - 1000 - 1);
    expect(f.reminderExpired.getState().value).toBe(false);
    // Crosses the check at exactly 75:00, where nothing is left of the reminder.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.reminderExpired.getState().value).toBe(true);
    expect(meter.getState().remainingReminder).toBeNull();
    expect(meter.getState().remainingParkingMeter).not.toBeNull();
    expect(atReminder).toHaveLength(1);
    // The meter's timer was started first, so at 75:00 it ticks before the reminder ends and
    // leaves 15 minutes in meterDuration.
    expect(meterRemainingText(atReminder[0] ?? null)).toMatch(/^1[45] min$/);

    // The time is now 75:00.999, so this step again lands 1 ms before the meter's end.
    await vi.advanceTimersByTimeAsync(15 * MIN - 1000);
    expect(f.meterExpired.getState().value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.meterExpired.getState().value).toBe(true);
    expect(meter.getState()).toEqual({ remainingParkingMeter: null, remainingReminder: null });
    expect(f.meterDuration.getState().value).toBeNull();
  });

  it('a reminder equal to the meter, or already past, ends at the first tick', async () => {
    const store = await openMemoryLocalStore();
    const f = flags();
    const meter = await controllerOver(store, f);
    const end = new Date(START.getTime() + 30 * MIN);
    await meter.registerTime(end, new Date(START.getTime() - MIN));
    // Even an end one minute in the past waits for the first check at 1000 ms, since registerTime
    // starts the countdowns without checking them.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.reminderExpired.getState().value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.reminderExpired.getState().value).toBe(true);
    expect(f.meterExpired.getState().value).toBe(false);
  });

  it('measures against the wall clock: a late tick (throttled tab) or a recheck sees the real time left', async () => {
    const store = await openMemoryLocalStore();
    const f = flags();
    const meter = await controllerOver(store, f);
    await meter.registerTime(new Date(START.getTime() + 10 * MIN), null);
    // The wall clock jumps ahead without any timer firing (a suspended page).
    vi.setSystemTime(START.getTime() + 10 * MIN + 5000);
    // The recheck finds -5000 ms left. A negative rest is also below the end margin, so the meter
    // expires without a timer firing.
    meter.recheck();
    expect(f.meterExpired.getState().value).toBe(true);
    expect(meter.getState().remainingParkingMeter).toBeNull();
  });

  it('resumes a stored future meter after a reload but not its reminder; a past one raises nothing and stays stored', async () => {
    const box: MemoryBox = createMemoryBox();
    const first = await openMemoryLocalStore(box);
    const before = await controllerOver(first);
    const end = new Date(START.getTime() + 20 * MIN);
    await before.registerTime(end, new Date(end.getTime() - 5 * MIN));
    // Stops the first controller's timers but leaves the end in the store, as closing the page
    // would.
    before.dispose();

    vi.setSystemTime(START.getTime() + 2 * MIN);
    const f = flags();
    const after = await controllerOver(await openMemoryLocalStore(box), f);
    // The restored meter is checked within the constructor, so 20 - 2 = 18 minutes show before any
    // timer has run.
    expect(after.getState().remainingParkingMeter).toBe(18 * MIN);
    expect(after.getState().remainingReminder).toBeNull();
    await vi.advanceTimersByTimeAsync(18 * MIN);
    expect(f.meterExpired.getState().value).toBe(true);
    expect(f.reminderExpired.getState().value).toBe(false);

    // The clock now stands exactly at the stored end, which restoring already counts as past.
    const past = await openMemoryLocalStore(box);
    const g = flags();
    const idle = await controllerOver(past, g);
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle.getState()).toEqual({ remainingParkingMeter: null, remainingReminder: null });
    expect(g.meterExpired.getState().value).toBe(false);
    expect(past.get('parkingMeterTime')).toEqual(end);
  });

  it('clearTime stops both countdowns, forgets the stored end, resets the flags and keeps the note', async () => {
    const store = await openMemoryLocalStore();
    await store.put('parkingNote', 'level 3');
    const f = flags();
    const meter = await controllerOver(store, f);
    // The reminder ends at the first check, so clearTime has a raised flag to reset as well as a
    // running meter to stop.
    await meter.registerTime(new Date(START.getTime() + MIN), new Date(START.getTime() + 1000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.reminderExpired.getState().value).toBe(true);
    await meter.clearTime();
    expect(store.get('parkingMeterTime')).toBeNull();
    expect(f.reminderExpired.getState().value).toBe(false);
    expect(f.meterDuration.getState().value).toBeNull();
    // Runs well past the cleared meter's one-minute end: a countdown left alive would raise
    // meterExpired here.
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(meter.getState()).toEqual({ remainingParkingMeter: null, remainingReminder: null });
    expect(f.meterExpired.getState().value).toBe(false);
    expect(store.get('parkingNote')).toBe('level 3');
  });

  it('a second registration replaces the running countdowns instead of running beside them', async () => {
    const store = await openMemoryLocalStore();
    const f = flags();
    const meter = await controllerOver(store, f);
    await meter.registerTime(new Date(START.getTime() + 5000), null);
    await meter.registerTime(new Date(START.getTime() + 60 * MIN), null);
    // Passes the first meter's end at 5 s. Had its countdown survived, it would have raised
    // meterExpired and set the shared remaining time to null.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.meterExpired.getState().value).toBe(false);
    expect(meter.getState().remainingParkingMeter).toBe(60 * MIN - 10_000);
  });
});

describe('meterRemainingText', () => {
  // The rows sit at the edges of the rounding: minutes are cut, not rounded, so 59 min 59 s stays
  // "59 min", while 30 s is lifted from 0 to 1. At 60 minutes the hour form begins, and it keeps a
  // zero minute part.
  it.each([
    [null, ''],
    [30_000, '1 min'],
    [14 * MIN + 59_000, '14 min'],
    [59 * MIN + 59_000, '59 min'],
    [60 * MIN, '1 h 0 min'],
    [125 * MIN + 30_000, '2 h 5 min'],
  ])('%s ms reads "%s"', (ms, text) => {
    expect(meterRemainingText(ms)).toBe(text);
  });
});
