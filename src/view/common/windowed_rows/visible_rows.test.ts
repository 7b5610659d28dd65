/*
 * Checks the row arithmetic of windowed lists on plain numbers, with no scroller or page. Heights
 * are turned into row tops once, and windows are then cut from those tops and compared with values
 * worked out by hand or with sums over the heights.
 */
import { describe, expect, it } from 'vitest';
import { rowTops, rowWindow } from './visible_rows';

describe('rowWindow', () => {
  // Ten rows: even ones 100 high, odd ones 50 (tops 0, 100, 150, 250, 300, ...; 750 in all).
  const tops = rowTops(Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 100 : 50)));

  it.each([
    ['the top of the list', 0, 160, 0, { first: 0, end: 3, before: 0, after: 500 }],
    ['a view that starts inside a row', 260, 100, 0, { first: 3, end: 5, before: 250, after: 350 }],
    ['the end of the list', 700, 200, 0, { first: 9, end: 10, before: 700, after: 0 }],
    ['overscan rows at both edges, clipped to the list', 260, 100, 2, { first: 1, end: 7, before: 100, after: 200 }],
  ])('draws the rows of %s', (_name, top, height, overscan, expected) => {
    // For a view from 260 to 360, row 3 (top 250) holds the upper edge and row 4 (top 300) the
    // lower, so `end` is 5 and 750 - 400 = 350 remains after.
    expect(rowWindow(tops, top, height, overscan)).toEqual(expected);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow(rowTops([]), 0, 800)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });

  it('always accounts for the whole height: the space around the drawn rows plus the rows themselves', () => {
    const heights = Array.from({ length: 500 }, (_, i) => (i % 7 === 0 ? 76 : 111));
    const all = rowTops(heights);
    for (const top of [0, 1234, 30_000, 54_000]) {
      const w = rowWindow(all, top, 844);
      const drawn = heights.slice(w.first, w.end).reduce((a, b) => a + b, 0);
      expect(w.before + drawn + w.after).toBe(all[500]);
      // The drawn rows must cover the view. The rows total 52,980, so the last scroll position
      // lies past the end, and the lower edge is clipped to the list.
      expect(all[w.first]! <= top && all[w.end]! >= Math.min(top + 844, all[500]!)).toBe(true);
    }
  });
});
