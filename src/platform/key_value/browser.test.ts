/*
 * Checks the IndexedDB box against an in-memory database, so no browser is needed. Each test makes
 * its own `IDBFactory`, which keeps its records apart from the other tests, and passing that bare
 * factory opens the box without a broadcast channel. Writes are awaited before `loadAll` reads
 * them back, so the expectations see committed records.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openIndexedDbBox } from './browser';

describe('IndexedDB box', () => {
  it('keeps records across a reopen, dates and bytes as they were', async () => {
    const factory = new IDBFactory();
    const box = await openIndexedDbBox('telematicsBox', factory);
    await box.putAll([['tokenExpiredTime', new Date(1_700_000_000_123)]]);
    await box.putAll([
      ['careMenuList', ['a', 'b']],
      ['accessToken', { sealed: { iv: new Uint8Array([1, 2]), data: new Uint8Array([3]) } }],
      ['userName', null],
    ]);
    await box.close();

    // The same factory is passed again because it holds the database; a new one would start empty.
    const records = await (await openIndexedDbBox('telematicsBox', factory)).loadAll();
    expect(records.get('tokenExpiredTime')).toEqual(new Date(1_700_000_000_123));
    expect(records.get('careMenuList')).toEqual(['a', 'b']);
    expect(records.get('accessToken')).toEqual({ sealed: { iv: new Uint8Array([1, 2]), data: new Uint8Array([3]) } });
    // `has` tells a stored null from a missing record.
    expect(records.has('userName')).toBe(true);
  });

  it('deletes one record and clears them all', async () => {
    const box = await openIndexedDbBox('telematicsBox', new IDBFactory());
    await box.putAll([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    await box.delete('b');
    expect([...(await box.loadAll()).keys()]).toEqual(['a', 'c']);
    await box.clear();
    expect((await box.loadAll()).size).toBe(0);
  });

  it('writes a batch in its order, the last value of a key winning, and none of it when one record cannot be stored', async () => {
    const box = await openIndexedDbBox('telematicsBox', new IDBFactory());
    await box.putAll([
      ['a', 1],
      ['a', 2],
      ['b', 3],
    ]);
    expect(Object.fromEntries(await box.loadAll())).toEqual({ a: 2, b: 3 });
    // A function cannot be cloned: the whole batch is refused.
    const unstorable = (() => undefined) as unknown as number;
    // The put of `c` is accepted before the function makes the next put throw. Aborting the
    // transaction then undoes `c` as well.
    await expect(box.putAll([['c', 4], ['d', unstorable]])).rejects.toThrow();
    expect([...(await box.loadAll()).keys()]).toEqual(['a', 'b']);
  });
});
