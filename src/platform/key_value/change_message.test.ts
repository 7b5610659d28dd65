/*
 * Pins down which broadcast data `readChangeMessage` accepts as a change. The data arrives untyped
 * from other tabs, so a message of any other shape must give null, which the box skips without
 * telling its listeners.
 */
import { describe, expect, it } from 'vitest';
import { readChangeMessage } from './change_message';

describe('a message on the tabs\' change channel', () => {
  it.each([
    ['a write', { keys: ['remoteProgress', 'executingApi'] }, { keys: ['remoteProgress', 'executingApi'] }],
    ['a write of nothing', { keys: [] }, { keys: [] }],
    ['a clear', { all: true }, { all: true }],
  ])('is taken when it is %s', (_, message, change) => {
    expect(readChangeMessage(message)).toEqual(change);
  });

  // Some rows are near misses: the object with `length` and `0` only resembles an array, and the
  // hole is skipped by array methods such as `every`.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a string', 'remoteProgress'],
    ['an array of keys', ['remoteProgress']],
    ['an empty object', {}],
    ['null keys', { keys: null }],
    ['keys as a string', { keys: 'remoteProgress' }],
    ['keys as an object', { keys: { length: 1, 0: 'remoteProgress' } }],
    ['a key that is not text', { keys: ['remoteProgress', 7] }],
    ['a null key', { keys: [null] }],
    ['an array with a hole', { keys: ['remoteProgress', , 'executingApi'] }],
    ['a clear that is not true', { all: 1 }],
    ['a clear set to false', { all: false }],
    ['both shapes at once', { all: true, keys: ['remoteProgress'] }],
  ])('is ignored when it is %s', (_, message) => {
    expect(readChangeMessage(message)).toBeNull();
  });

  it('hands out its own copy of the keys, not the posted array', () => {
    const keys = ['remoteProgress'];
    const change = readChangeMessage({ keys });
    // The push comes after the reading; a shared array would now show two keys in `change`.
    keys.push('executingApi');
    expect(change).toEqual({ keys: ['remoteProgress'] });
  });
});
