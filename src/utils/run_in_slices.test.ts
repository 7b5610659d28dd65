/*
 * Drives runInSlices without real timers, so that slice borders fall at known items: with a budget
 * of 3 ms, the third item ends a slice. Later slices run only when a test calls runNext, which
 * lets it look at the state between them.
 */
import { describe, expect, it } from 'vitest';
import { runInSlices, type Slicing } from './run_in_slices';

/** A clock that moves 1 ms per item worked on, and tasks queued by hand. */
function manualSlicing(budgetMs: number) {
  let clock = 0;
  const queued: (() => void)[] = [];
  const slicing: Slicing = { budgetMs, now: () => clock, later: (step) => void queued.push(step) };
  return { slicing, queued, tick: () => (clock += 1), runNext: () => queued.shift()?.() };
}

describe('runInSlices', () => {
  it('works on every item in order, a budget at a time, and ends once', () => {
    const { slicing, queued, tick, runNext } = manualSlicing(3);
    const seen: number[] = [];
    let done = 0;
    runInSlices([1, 2, 3, 4, 5, 6, 7], (item) => (seen.push(item), tick()), () => done++, slicing);
    // The first slice runs at once, up to its budget.
    expect(seen).toEqual([1, 2, 3]);
    expect(queued).toHaveLength(1);
    runNext();
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    // Only item 7 is left, yet done has to wait for the slice that reaches the end of the list.
    expect(done).toBe(0);
    runNext();
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(done).toBe(1);
    expect(queued).toHaveLength(0);
  });

  it.each([
    ['no items', []],
    ['fewer items than the budget', [1, 2]],
  ])('with %s it ends in the first slice, setting no later task', (_, items) => {
    const { slicing, queued, tick } = manualSlicing(3);
    let done = 0;
    runInSlices(items, () => tick(), () => done++, slicing);
    expect(done).toBe(1);
    expect(queued).toHaveLength(0);
  });

  it('after its cancel works on no further item and never ends', () => {
    const { slicing, queued, tick, runNext } = manualSlicing(2);
    const seen: number[] = [];
    let done = 0;
    const cancel = runInSlices([1, 2, 3, 4, 5], (item) => (seen.push(item), tick()), () => done++, slicing);
    cancel();
    // The slice queued before the cancel still runs, but it returns at its start, so items 3 to 5
    // stay untouched and nothing is queued again.
    while (queued.length > 0) runNext();
    expect(seen).toEqual([1, 2]);
    expect(done).toBe(0);
  });
});
