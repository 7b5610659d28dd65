/*
 * These tests pin the two promises of the growing list: a list handed out never changes, although
 * later appends may push into the array it shares, and readers can treat it as an ordinary array
 * that refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { GrowingList } from './growing_list';

describe('GrowingList', () => {
  it('hands out a new list on each append and leaves the lists handed out before as they were', () => {
    const pages = new GrowingList<string>();
    const first = pages.append([], ['a', 'b']);
    const second = pages.append(first, ['c']);
    const third = pages.append(second, ['d', 'e']);
    expect([first, second, third].map((list) => [...list])).toEqual([['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd', 'e']]);
    expect(new Set([first, second, third]).size).toBe(3);
    // The shared array holds 'c' at index 2 by now, yet the first view still ends after two items.
    expect([first[2], 2 in first, first.length, first.at(-1)]).toEqual([undefined, false, 2, 'b']);
  });

  it('reads as an array: indices, length, slice, map, keys, JSON and equality', () => {
    const pages = new GrowingList<number>();
    const list = pages.append(pages.append([], [1, 2]), [3]);
    // Puts a fourth item behind `list`, so the checks below prove that keys, JSON and the rest
    // stop at three.
    pages.append(list, [4]);
    expect(Array.isArray(list)).toBe(true);
    expect([list.length, list[0], list.slice(1), list.map((n) => n * 10), Object.keys(list), JSON.stringify(list)]).toEqual([3, 1, [2, 3], [10, 20, 30], ['0', '1', '2'], '[1,2,3]']);
    expect(list).toEqual([1, 2, 3]);
  });

  it('refuses writes', () => {
    // The cast only drops `readonly` so that the writes compile; the refusal comes at run time.
    const list = new GrowingList<number>().append([], [1]) as number[];
    expect(() => list.push(2)).toThrow(TypeError);
    expect(() => (list[0] = 5)).toThrow(TypeError);
    expect(() => (list.length = 0)).toThrow(TypeError);
    expect([...list]).toEqual([1]);
  });

  it('grows from a copy of a list it did not make last: an earlier one, or one from elsewhere', () => {
    const pages = new GrowingList<string>();
    const first = pages.append([], ['a']);
    const later = pages.append(first, ['b']);
    // `first` is no longer the latest list, so it is copied before 'x' is added and `later` keeps
    // its 'b'.
    const branched = pages.append(first, ['x']);
    const outside = ['p', 'q'];
    const fromOutside = pages.append(outside, ['r']);
    expect([[...later], [...branched], [...fromOutside], outside]).toEqual([['a', 'b'], ['a', 'x'], ['p', 'q', 'r'], ['p', 'q']]);
  });
});
