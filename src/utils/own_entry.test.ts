/*
 * Checks that ownEntry returns a table's own value and gives undefined for names that a plain
 * index would find on Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { ownEntry } from './own_entry';

describe('ownEntry', () => {
  const table: Readonly<Record<string, string>> = { SUCCESS: 'done.png' };
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])('finds no inherited member for %s', (key) => {
    expect(ownEntry(table, key)).toBeUndefined();
  });
  it('finds the own entries', () => {
    expect(ownEntry(table, 'SUCCESS')).toBe('done.png');
  });
});
