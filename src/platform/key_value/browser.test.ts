import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openIndexedDbBox } from './browser';

describe('IndexedDB box', () => {
  it('keeps records across a reopen, dates and bytes as they were', async () => {
    const factory = new IDBFactory();
    const box = await openIndexedDbBox('telematicsBox', factory);
    await box.put('tokenExpiredTime', new Date(1_700_000_000_123));
    await box.put('careMenuList', ['a', 'b']);
    await box.put('accessToken', { sealed: { iv: new Uint8Array([1, 2]), data: new Uint8Array([3]) } });
    await box.put('userName', null);
    await box.close();

    const records = await (await openIndexedDbBox('telematicsBox', factory)).loadAll();
    expect(records.get('tokenExpiredTime')).toEqual(new Date(1_700_000_000_123));
    expect(records.get('careMenuList')).toEqual(['a', 'b']);
    expect(records.get('accessToken')).toEqual({ sealed: { iv: new Uint8Array([1, 2]), data: new Uint8Array([3]) } });
    expect(records.has('userName')).toBe(true);
  });

  it('deletes one record and clears them all', async () => {
    const box = await openIndexedDbBox('telematicsBox', new IDBFactory());
    await box.put('a', 1);
    await box.put('b', 2);
    await box.put('c', 3);
    await box.delete('b');
    expect([...(await box.loadAll()).keys()]).toEqual(['a', 'c']);
    await box.clear();
    expect((await box.loadAll()).size).toBe(0);
  });
});
