/*
 * Runs stopAllPolling against a memory-backed local store and reads back which marks it kept or
 * cleared and what became of the note of a lost answer. A case stores session values and marks,
 * makes one call and compares the keys afterwards. Marks of an earlier session may be kept, ended
 * or turned into a note, while marks that another tab holds must come through untouched. The last
 * test opens two stores on one memory box, so that one copy lags behind the shared records.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { createFakeTabLock } from '../../platform/tab_lock/fake';
import type { BoxChange } from '../../platform/key_value/types';
import { markOperation, REMOTE_OPERATIONS, writePollingDeadline } from '../../providers/remote_polling/operation_marks';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import { marksOf } from '../../providers/remote_polling/testing/polling_test_kit';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { stopAllPolling } from './stop_polling';

describe('the polls a previous session left, when the login screen opens', () => {
  // Keeping the poll takes a resumable session, a named vehicle and no lost answer. The first row
  // meets all three; each later row changes one input of it, and that alone turns the last column
  // to false.
  it.each([
    ['kept for a session the stored tokens resume', { rememberMe: true, logoutIntent: false, accessToken: 'tok' }, 'V1', true],
    ['ended after a chosen logout', { rememberMe: true, logoutIntent: true, accessToken: 'tok' }, 'V1', false],
    ['ended without remember-me', { rememberMe: false, logoutIntent: false, accessToken: 'tok' }, 'V1', false],
    ['ended without a stored token', { rememberMe: true, logoutIntent: false, accessToken: '' }, 'V1', false],
    ['ended when the marks name no vehicle', { rememberMe: true, logoutIntent: false, accessToken: 'tok' }, null, false],
  ] as const)('a pending door lock is %s; the profile poll always ends', async (_case, session, vehicleId, kept) => {
    const store = await openMemoryLocalStore();
    for (const [key, value] of Object.entries(session)) await store.put(key as 'rememberMe', value as never);
    await writeOperationMarks(store, REMOTE_OPERATIONS.doorLock);
    await writePollingDeadline(store, new Date(), 'T-1', 'V1');
    // writePollingDeadline has just stored V1, so the vehicle is blanked after it. In the other
    // order the null would be overwritten and the row would describe a poll that is kept.
    if (vehicleId === null) await store.put('pollingVehicleId', null);
    await store.put('profilePollingAPI', 'profileSync');
    await store.put('profilePollingExpiration', new Date());
    await stopAllPolling(store);
    expect([store.get('remoteProgress'), store.get('executingApi'), store.get('pollingTransactionId'), store.get('pollingVehicleId')]).toEqual(
      kept ? ['RMT-C0301', 'RMT-C0301', 'T-1', 'V1'] : [null, null, null, null],
    );
    expect(store.get('pollingExpiration') !== null).toBe(kept);
    expect([store.get('profilePollingAPI'), store.get('profilePollingExpiration')]).toEqual([null, null]);
  });

  const RESUMABLE = { rememberMe: true, logoutIntent: false, accessToken: 'tok' } as const;
  const NOT_RESUMABLE = { rememberMe: false, logoutIntent: false, accessToken: 'tok' } as const;
  type Marks = 'sent' | 'sent, deadline half-written' | 'lock only' | 'none';

  // [case, session, marks the stop cut off, an earlier note, the note after the start]
  it.each<[string, typeof RESUMABLE | typeof NOT_RESUMABLE, Marks, string | null, string | null]>([
    ['a door lock whose answer was awaited: noted for the resumed session', RESUMABLE, 'sent', null, 'RMT-C0301'],
    ['the same cut off between its transaction and its deadline', RESUMABLE, 'sent, deadline half-written', null, 'RMT-C0301'],
    ['a start that does not resume says nothing', NOT_RESUMABLE, 'sent', null, null],
    ['a start that does not resume drops an earlier note', NOT_RESUMABLE, 'none', 'RMT-C0302', null],
    ['a resumed start keeps an earlier note not yet said', RESUMABLE, 'none', 'RMT-C0302', 'RMT-C0302'],
    // Stopped before its result code was written: the command never went out.
    ['only the tile’s mark: nothing to say', RESUMABLE, 'lock only', null, null],
  ])('%s; the marks go', async (_case, session, marks, earlier, note) => {
    const store = await openMemoryLocalStore();
    for (const [key, value] of Object.entries(session)) await store.put(key as 'rememberMe', value as never);
    if (marks === 'lock only') await store.put('remoteProgress', 'RMT-C0301');
    if (marks.startsWith('sent')) await writeOperationMarks(store, REMOTE_OPERATIONS.doorLock);
    // Transaction and vehicle are written but pollingExpiration is not. The named vehicle would
    // otherwise let a resumable session keep the poll, so this row holds only because an operation
    // without its deadline still counts as a lost answer.
    if (marks === 'sent, deadline half-written') {
      await store.put('pollingTransactionId', 'T-1');
      await store.put('pollingVehicleId', 'V1');
    }
    if (earlier !== null) await store.put('remoteOutcomeUnknown', earlier);
    await stopAllPolling(store);
    expect([store.get('remoteProgress'), store.get('executingApi'), store.get('pollingTransactionId'), store.get('pollingVehicleId')]).toEqual([null, null, null, null]);
    // Whether the session resumes is decided first: if it does not, the note ends as null even
    // when an answer was lost. If it does, a lost answer is written as the note, and without one
    // the note is left alone, which is how RMT-C0302 survives the row without marks.
    expect(store.get('remoteOutcomeUnknown')).toBe(note);
  });
});

describe('the marks of an operation another live tab holds, when the login screen opens', () => {
  const RESUMABLE = { rememberMe: true, logoutIntent: false, accessToken: 'tok' } as const;
  const NOT_RESUMABLE = { rememberMe: false, logoutIntent: false, accessToken: 'tok' } as const;

  // [case, session, the other tab's marks, an earlier note]
  it.each<[string, typeof RESUMABLE | typeof NOT_RESUMABLE, 'polled' | 'answer awaited', string | null]>([
    ['a start at the sign-in page leaves the other tab’s pending door lock', NOT_RESUMABLE, 'polled', null],
    ['a resumed start does not take the other tab’s awaited answer for a lost one', RESUMABLE, 'answer awaited', null],
    ['a start at the sign-in page leaves the note beside them as it is', NOT_RESUMABLE, 'answer awaited', 'RMT-C0302'],
  ])('%s; the profile poll still ends', async (_case, session, marks, earlier) => {
    // The fake lock made with true reports that another tab holds it. Once remoteProgress is set,
    // that outranks both the session and a lost answer, so the two kinds of session end alike
    // here.
    const store = await openMemoryLocalStore(createMemoryBox(), createFakeTabLock(true));
    for (const [key, value] of Object.entries(session)) await store.put(key as 'rememberMe', value as never);
    await writeOperationMarks(store, REMOTE_OPERATIONS.doorLock);
    if (marks === 'polled') await writePollingDeadline(store, new Date(1_800_000_000_000), 'T-1', 'V1');
    if (earlier !== null) await store.put('remoteOutcomeUnknown', earlier);
    await store.put('profilePollingAPI', 'profileSync');
    const before = marksOf(store);
    await stopAllPolling(store);
    expect(marksOf(store)).toEqual(before);
    // Guards the comparison above: had no marks been written, before and after would match and
    // prove nothing.
    expect(before.remoteProgress).toBe('RMT-C0301');
    expect(store.get('remoteOutcomeUnknown')).toBe(earlier);
    expect(store.get('profilePollingAPI')).toBeNull();
  });

  it('without marks the lock is not asked: the note of a start that does not resume is dropped as before', async () => {
    const lock = createFakeTabLock(true);
    const store = await openMemoryLocalStore(createMemoryBox(), lock);
    for (const [key, value] of Object.entries(NOT_RESUMABLE)) await store.put(key as 'rememberMe', value as never);
    await store.put('remoteOutcomeUnknown', 'RMT-C0302');
    await stopAllPolling(store);
    // Had the lock been asked, it would have named another holder and the note would have stayed
    // RMT-C0302. A null remoteProgress skips the question, so the count stays at 0 and the note
    // goes.
    expect([lock.asks, store.get('remoteOutcomeUnknown')]).toEqual([0, null]);
  });

  it('never clears marks another tab wrote that this tab’s copy has not read yet', async () => {
    const disk = createMemoryBox();
    const tabA = await openMemoryLocalStore(disk, createFakeTabLock());
    // Tab B hears of A's writes only when the test lets it: its copy lags behind the disk.
    let hear: ((change: BoxChange) => void) | undefined;
    const twin = disk.openTwin();
    // The wrapper inherits everything from the twin and replaces one method: the listener is kept
    // in hear instead of being registered, so no change reaches B by itself.
    const lagging: MemoryBox = Object.assign(Object.create(twin) as MemoryBox, {
      onExternalChange: (listener: (change: BoxChange) => void) => {
        hear = listener;
        return () => undefined;
      },
    });
    // A holds the tabs' lock while its lock is pending.
    const tabB = await openMemoryLocalStore(lagging, createFakeTabLock(true));
    expect(await markOperation(tabA, REMOTE_OPERATIONS.doorLock)).toBe(true);
    await writePollingDeadline(tabA, new Date(), 'T-1', 'V1');
    // The state the test depends on: A's marks are written, yet B still sees none, so its first
    // pass does not ask the lock.
    expect(tabB.get('remoteProgress')).toBeNull();

    // First pass: B sees neither marks nor a vehicle and tries to clear, but the disk no longer
    // matches its copy, so nothing is cleared and the marks are read in. Second pass:
    // remoteProgress is now RMT-C0301, the lock is asked and found held, and B writes only the
    // nulls of the profile poll.
    await stopAllPolling(tabB);
    expect([disk.records.get('remoteProgress'), disk.records.get('pollingTransactionId')]).toEqual(['RMT-C0301', 'T-1']);
    // B read the marks in on the way and left them to A.
    expect(tabB.get('remoteProgress')).toBe('RMT-C0301');
    // Its copy then hears of A's writes as usual.
    expect(hear).toBeDefined();
  });
});
