/*
 * Runs the local store against an in-memory box and a fake cipher, so that both sides of a write
 * can be checked: what the store answers from its copy, and what reached the box. The box plays
 * the disk: a test opens a store over it, writes, then looks into `box.records` or opens a second
 * store over the same box, which sees just what has landed. Writes are therefore awaited before a
 * reopen, while checks on the immediate copy come before the await. Each test builds its own box,
 * so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { createFakeSecretCipher } from '../../platform/secret_cipher/fake';
import type { SealedSecret, SecretCipher } from '../../platform/secret_cipher/types';
import { openLocalStore } from './local_store';
import { StoreClosedError, StoreKindError, type LocalStore } from './local_store_types';
import { SECRET_STORE_KEYS, type StoreKey } from './store_keys';

/**
 * Without a given cipher each call makes a new fake one, so a test that reopens a box holding
 * secrets this way relies on two default fakes opening each other's records. Tests that change how
 * the cipher acts, or its key, pass one explicitly.
 */
const open = (box: MemoryBox, cipher: SecretCipher = createFakeSecretCipher()): Promise<LocalStore> => openLocalStore({ box, cipher });

/**
 * A promise settled from outside, used to hold a seal or a disk write half way. The executor runs
 * synchronously, so `resolve` already points at the real function when the object is built.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('local store', () => {
  it.each([
    ['languageCode', 0],
    ['distanceUnit', 1],
    ['climateUnit', 'C'],
    ['loginSession', false],
    ['guestLogin', false],
    ['pushEnabled', false],
    ['accessToken', ''],
    ['appVersion', ''],
    ['tokenExpiredTime', null],
    ['careMenuList', null],
  ] as const)('reads %s as %j on a fresh install', async (key, expected) => {
    const store = await open(createMemoryBox());
    // Absence is checked beside the default because `get` alone cannot tell a default from an
    // equal stored value: `languageCode` reads 0 in both cases.
    expect(store.has(key)).toBe(false);
    expect(store.get(key)).toEqual(expected);
  });

  it('uses a given fallback only while the key is absent, and keeps "no value" apart from absent', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    expect(store.get('userName', 'nobody')).toBe('nobody');

    // A stored null still makes an entry in the copy, and `get` turns to the fallback only when
    // there is no entry. So 'nobody' is answered before this write, and null after it.
    await store.put('careMenuList', null);
    await store.put('userName', null);
    // The second store is filled from the box's records alone, so these checks cover what was
    // written down, not what the first store remembers.
    const reopened = await open(box);
    expect(reopened.has('careMenuList')).toBe(true);
    expect(reopened.get('careMenuList')).toBeNull();
    expect(reopened.get('userName', 'nobody')).toBeNull();
  });

  it('keeps every kind across a reopen, dates with their instant', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    const expiry = new Date('2024-03-05T10:20:30.456Z');
    await store.put('rememberMe', true);
    await store.put('distanceUnit', 3);
    await store.put('loginId', 'driver@example.com');
    await store.put('tokenExpiredTime', expiry);
    await store.put('careMenuList', ['health', 'report']);
    await store.put('accessToken', 'at-123');

    const reopened = await open(box);
    expect(reopened.get('rememberMe')).toBe(true);
    expect(reopened.get('distanceUnit')).toBe(3);
    expect(reopened.get('loginId')).toBe('driver@example.com');
    expect(reopened.get('tokenExpiredTime')?.getTime()).toBe(expiry.getTime());
    expect(reopened.get('careMenuList')).toEqual(['health', 'report']);
    expect(reopened.get('accessToken')).toBe('at-123');
  });

  it('serves a write to reads at once and hands out copies the caller cannot change the store through', async () => {
    const store = await open(createMemoryBox());
    const expiry = new Date(1_000);
    // Deliberately not awaited yet: `put` sets the copy before it returns its promise, so the read
    // below must already see 1000.
    const written = store.put('pollingExpiration', expiry);
    expect(store.get('pollingExpiration')?.getTime()).toBe(1_000);

    // Two ways to reach the stored date are tried: the object handed in (set to 5) and one handed
    // out (set to 9). Both are detached copies, so the store still answers 1000.
    expiry.setTime(5);
    store.get('pollingExpiration')?.setTime(9);
    expect(store.get('pollingExpiration')?.getTime()).toBe(1_000);
    await written;
  });

  it.each<[string, StoreKey, unknown]>([
    ['text in an integer key', 'languageCode', '1'],
    ['a fraction in an integer key', 'biometricType', 1.5],
    ['numbers in a list of texts', 'careMenuList', [1, 2]],
    ['text in a date key', 'tokenExpiredTime', '2024-01-01'],
    ['"no value" in a key with a default', 'rememberMe', null],
  ])('fails the read of %s and leaves the store as it was', async (_case, key, raw) => {
    // Seeded straight into the box, since `put` would refuse these values. Opening takes plain
    // records over unchecked, and the kind is tested only in `get`; one bad record thus fails its
    // own read and not the opening or the other keys.
    const box = createMemoryBox([
      [key, raw],
      ['loginId', 'kept@example.com'],
    ]);
    const store = await open(box);
    expect(() => store.get(key)).toThrow(StoreKindError);
    expect(store.has(key)).toBe(true);
    expect(box.records.get(key)).toEqual(raw);
    expect(store.get('loginId')).toBe('kept@example.com');
  });

  it('fails the read of a secret holding another kind', async () => {
    const cipher = createFakeSecretCipher();
    // This secret decrypts, but to a value that is not text. Had opening it failed, the key would
    // count as absent and `get` would answer the default instead of throwing.
    const box = createMemoryBox([['accessToken', { sealed: await cipher.seal('42') }]]);
    const store = await open(box, cipher);
    expect(() => store.get('accessToken')).toThrow(StoreKindError);
  });

  it('refuses a write of another kind without changing anything', async () => {
    const box = createMemoryBox([['languageCode', 1]]);
    const store = await open(box);
    // The casts get past the compiler to reach the runtime check, which rejects before the copy or
    // the queue is touched. That is why 1 remains in both places afterwards.
    const wrongKind = store.put('languageCode', 'fr' as unknown as number);
    await expect(wrongKind).rejects.toBeInstanceOf(StoreKindError);
    await expect(store.put('rememberMe', null as unknown as boolean)).rejects.toBeInstanceOf(StoreKindError);
    // A date without a valid time is refused too, although it is a `Date` object.
    await expect(store.put('parkingMeterTime', new Date(Number.NaN))).rejects.toBeInstanceOf(StoreKindError);
    expect(store.get('languageCode')).toBe(1);
    expect(box.records.get('languageCode')).toBe(1);
    expect(store.has('rememberMe')).toBe(false);
  });

  it('applies writes in the order issued even when an earlier one takes longer to seal', async () => {
    const inner = createFakeSecretCipher();
    const firstSealHeld = deferred();
    let seals = 0;
    const cipher: SecretCipher = {
      seal: async (plain) => {
        seals += 1;
        // The count goes up before the wait, so only the first seal is held and the second passes
        // straight through.
        if (seals === 1) await firstSealHeld.promise;
        return inner.seal(plain);
      },
      open: (sealed: SealedSecret) => inner.open(sealed),
      renewKey: () => inner.renewKey(),
    };
    const box = createMemoryBox();
    const store = await open(box, cipher);

    // Both writes join one batch. Its seals run side by side, but `Promise.all` returns them in
    // batch order, so the box receives 'old' before 'new' whichever seal finishes first.
    const older = store.put('accessToken', 'old');
    const newer = store.put('accessToken', 'new');
    firstSealHeld.resolve();
    await Promise.all([older, newer]);

    expect((await open(box, cipher)).get('accessToken')).toBe('new');
  });

  it('orders a clear between writes as issued', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    // The clear also ends the open batch. Otherwise the third write would join the first one's
    // batch, land ahead of the clear and be wiped with it.
    const writes = [store.put('loginId', 'a@example.com'), store.clear(), store.put('rememberMe', true)];
    expect(store.has('loginId')).toBe(false);
    await Promise.all(writes);
    expect([...box.records.keys()]).toEqual(['rememberMe']);
  });

  it('sends the writes of one turn to the box as one write, and a write issued while it lands in the next', async () => {
    const box = createMemoryBox();
    const written: string[][] = [];
    const landing = deferred();
    // Inherits everything from the real box and replaces `putAll` alone, so the calls can be
    // recorded and the first one held open.
    const countingBox: MemoryBox = Object.assign(Object.create(box) as MemoryBox, {
      putAll: async (entries: ReadonlyArray<readonly [string, never]>) => {
        written.push(entries.map(([key]) => key));
        if (written.length === 1) await landing.promise;
        return box.putAll(entries);
      },
    });
    const store = await open(countingBox);
    const first = [store.put('loginSession', false), store.put('guestLogin', false), store.put('loginSession', true)];
    // Gives the queue a turn to start the first batch, which closes it to newcomers. A write
    // issued before that point would still join it.
    await Promise.resolve();
    const later = store.put('guestLogin', true);
    landing.resolve();
    await Promise.all([...first, later]);

    // The batch is not reduced to one entry per key: `loginSession` goes down twice, false and
    // then true, and the later entry decides the record.
    expect(written).toEqual([['loginSession', 'guestLogin', 'loginSession'], ['guestLogin']]);
    expect(Object.fromEntries(box.records)).toEqual({ loginSession: true, guestLogin: true });
  });

  // Conditional and plain writes share one run of tickets. In the first row the mark gets 1 and
  // the clear 2; the mark does land on disk, but its ticket is no longer the last for the key, so
  // it leaves the copy at null, and the clear then lands behind it.
  it.each([
    ['a mark, then its clear in the same turn', [['mark'], ['clear']], null],
    ['a clear, then a mark in the same turn', [['clear'], ['mark']], 'RMT-C0301'],
    ['a mark refused by a value on disk, then a new value', [['preset'], ['mark'], ['put']], 'RMT-E0101'],
  ] as const)('keeps the later of a conditional write and a plain one, in the copy as on disk: %s', async (_case, steps, expected) => {
    const box = createMemoryBox();
    const store = await open(box);
    // Put in after the store has opened, so the disk holds a value that the store's copy was not
    // loaded with.
    if (steps[0][0] === 'preset') await box.putAll([['remoteProgress', 'RMT-C0401']]);
    const writes: Promise<unknown>[] = [];
    for (const [step] of steps) {
      if (step === 'mark') writes.push(store.putUnlessSet('remoteProgress', [['remoteProgress', 'RMT-C0301']]));
      if (step === 'clear') writes.push(store.put('remoteProgress', null));
      if (step === 'put') writes.push(store.put('remoteProgress', 'RMT-E0101'));
    }
    await Promise.all(writes);
    // A cleared key may be a record holding null or no record at all; both count as no value here.
    expect(box.records.get('remoteProgress') ?? null).toBe(expected);
    expect(store.get('remoteProgress')).toBe(expected);
    // Whoever waits for the key to clear hears of it once the copy holds no value.
    if (expected === null) await store.untilCleared('remoteProgress');
  });

  it('writes only while every checked key holds its value on disk, a date by its instant', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    const deadline = new Date(1_800_000_000_000);
    await Promise.all([store.put('executingApi', 'RMT-C0301'), store.put('pollingExpiration', deadline)]);
    const clear = [['executingApi', null], ['pollingExpiration', null]] as const;
    // One millisecond off in one of the two checked keys refuses the whole write, so
    // `executingApi` stays although its own check matched.
    expect(await store.putWhile?.([['executingApi', 'RMT-C0301'], ['pollingExpiration', new Date(1_800_000_000_001)]], clear)).toBe(false);
    expect(box.records.get('executingApi')).toBe('RMT-C0301');
    expect(await store.putWhile?.([['executingApi', 'RMT-C0301'], ['pollingExpiration', new Date(deadline.getTime())]], clear)).toBe(true);
    // Clearing by writing null keeps the records, now holding null, unlike the store's `clear`,
    // which removes them.
    expect([box.records.get('executingApi'), box.records.get('pollingExpiration')]).toEqual([null, null]);
    // Another tab's value under a checked key reaches this copy when the write is refused.
    await box.openTwin().putAll([['executingApi', 'RMT-C0302']]);
    expect(await store.putWhile?.([['executingApi', null]], [['remoteProgress', 'RMT-C0101']])).toBe(false);
    expect(store.get('executingApi')).toBe('RMT-C0302');
    expect(box.records.has('remoteProgress')).toBe(false);
  });

  it('fails only the write that failed; later writes still land', async () => {
    const box = createMemoryBox();
    box.failPutsOf('loginId');
    const store = await open(box);
    // Both writes share a batch, and its single transaction fails because of `loginId`. The store
    // then repeats each write alone, which lets `rememberMe` land and gives the error to its own
    // caller only.
    const failed = store.put('loginId', 'a@example.com');
    const next = store.put('rememberMe', true);
    await expect(failed).rejects.toThrow('write of loginId failed');
    await next;
    expect(box.records.get('rememberMe')).toBe(true);
  });

  it('keeps every secret key sealed on disk, "no value" included, and the other keys as they are', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    for (const key of SECRET_STORE_KEYS) await store.put(key, `secret-of-${key}`);
    // For a secret key null is sealed like any other value, so its record has the same shape as
    // the rest and after a reopen still reads as present.
    await store.put('inputPin', null);
    await store.put('loginId', 'driver@example.com');

    for (const key of SECRET_STORE_KEYS) {
      const record = box.records.get(key);
      expect(record).toMatchObject({ sealed: { iv: expect.any(Uint8Array), data: expect.any(Uint8Array) } });
      expect(JSON.stringify(record)).not.toContain('secret-of');
    }
    expect(box.records.get('loginId')).toBe('driver@example.com');
    const reopened = await open(box);
    expect(reopened.has('inputPin')).toBe(true);
    expect(reopened.get('inputPin')).toBeNull();
  });

  it('opens with a secret it can no longer decrypt read as absent and its record dropped', async () => {
    const box = createMemoryBox();
    const store = await open(box, createFakeSecretCipher(1));
    await store.put('refreshToken', 'rt-1');
    await store.put('loginId', 'driver@example.com');

    // The second cipher cannot open what the first sealed. The opening drops that record before it
    // hands out the store, so the box can be checked at once, and the plain key beside it is
    // unaffected.
    const withOtherKey = await open(box, createFakeSecretCipher(2));
    expect(withOtherKey.has('refreshToken')).toBe(false);
    expect(withOtherKey.get('refreshToken')).toBe('');
    expect(withOtherKey.get('loginId')).toBe('driver@example.com');
    expect(box.records.has('refreshToken')).toBe(false);
  });

  it('clears every record, secrets and keys it does not know included', async () => {
    // Loading skips a key missing from the store's own table, so it never enters the copy; it goes
    // because the box is emptied whole and not key by key.
    const box = createMemoryBox([['keyOfAnOlderVersion', 'x']]);
    const store = await open(box);
    await store.put('accessToken', 'at');
    await store.put('languageCode', 1);
    await store.clear();
    expect(box.records.size).toBe(0);
    expect(store.has('accessToken')).toBe(false);
    expect(store.get('languageCode')).toBe(0);
  });

  it('erases every record and renews the key, so a copy of an old sealed secret cannot be opened', async () => {
    const box = createMemoryBox();
    const cipher = createFakeSecretCipher();
    const store = await open(box, cipher);
    await store.put('biometricPinCode', '2468');
    await store.put('loginId', 'driver@example.com');
    const copied = box.records.get('biometricPinCode') as SealedSecret;
    await store.erase();
    expect(box.records.size).toBe(0);
    expect(store.has('loginId')).toBe(false);
    await expect(cipher.open(copied)).rejects.toThrow();
    // The store stays usable after an erase. This write is queued behind the key's renewal and so
    // is sealed with the new key, which is why the reopen is given the same cipher.
    await store.put('inputPin', '1357');
    expect((await open(box, cipher)).get('inputPin')).toBe('1357');
  });

  it('lets issued writes land on close and refuses writes afterwards', async () => {
    const box = createMemoryBox();
    const store = await open(box);
    // Left unawaited on purpose: `close` first shuts out new writes, then waits for the queue to
    // drain, and only then closes the box.
    void store.put('loginId', 'last@example.com');
    await store.close();
    expect(box.closed).toBe(true);
    expect(box.records.get('loginId')).toBe('last@example.com');
    await expect(store.put('loginId', 'late@example.com')).rejects.toBeInstanceOf(StoreClosedError);
    await expect(store.clear()).rejects.toBeInstanceOf(StoreClosedError);
  });
});
