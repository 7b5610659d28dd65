/*
 * Runs the waits on fake timers and reads the paint time from a stub timeline, so neither test
 * needs real time or a browser page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPaintTime, waitSince } from './wait_since';

describe('waitSince', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['counted from now', 0, 1000],
    ['with part of it already past', -400, 600],
    ['with all of it already past', -1500, 0],
  ])('waits %s', async (_name, since, expected) => {
    const start = Date.now();
    // Starts at 0 and moves with the fake timers, so a negative `since` lies in the past.
    const now = () => Date.now() - start;
    let done = false;
    void waitSince(since, 1000, now).then(() => (done = true));
    // Stops one millisecond short, at 999 or 599, to catch an early finish. When nothing is left,
    // advancing by 0 already fires the timer.
    await vi.advanceTimersByTimeAsync(Math.max(0, expected - 1));
    expect(done).toBe(expected === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('firstPaintTime', () => {
  const timeline = (entries: { startTime: number }[]) => ({
    now: () => 900,
    getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? entries : []) as PerformanceEntryList,
  });

  it('is the first contentful paint, or now before the page has painted', () => {
    expect(firstPaintTime(timeline([{ startTime: 120 }]))).toBe(120);
    expect(firstPaintTime(timeline([]))).toBe(900);
  });
});
