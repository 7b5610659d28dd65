/*
 * Checks the double back press with a hand-moved clock, so no test waits in real time. Hints and
 * exits go into one list, which shows their order as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { createBackPressExit } from './back_press_exit';

function setup() {
  let now = 10_000;
  const events: string[] = [];
  const exit = createBackPressExit({ now: () => now, showHint: () => events.push('hint'), exit: async () => void events.push('exit') });
  return { exit, events, advance: (ms: number) => (now += ms) };
}

describe('the double back press', () => {
  // The 2000 ms row pins the boundary: the window closes only when the gap is greater than 2000,
  // so exactly 2000 still exits.
  it.each([
    [1900, [false, true], ['hint', 'exit']],
    [2000, [false, true], ['hint', 'exit']],
    [2100, [false, false], ['hint', 'hint']],
  ])('with a second press %i ms after the first', async (gap, answers, events) => {
    const s = setup();
    const first = await s.exit.handleBack();
    s.advance(gap);
    expect([first, await s.exit.handleBack()]).toEqual(answers);
    expect(s.events).toEqual(events);
  });

  it('counts a press after an expired window as a new first press', async () => {
    const s = setup();
    await s.exit.handleBack();
    // The late press re-arms the window at 12,500; the third, at 13,500, is 1000 ms after it and
    // exits, although it is 3500 ms after the first.
    s.advance(2500);
    await s.exit.handleBack();
    s.advance(1000);
    expect(await s.exit.handleBack()).toBe(true);
  });
});
