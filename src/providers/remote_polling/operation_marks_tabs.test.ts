// Two tabs of one browser: two stores over one IndexedDB database, each with
// its own copy in memory, hearing each other on a broadcast channel (or two
// twins of the memory box, where the order of the steps must be exact).
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { openIndexedDbBox } from '../../platform/key_value/browser';
import { createFakeSecretCipher } from '../../platform/secret_cipher/fake';
import { createMemoryBox } from '../../platform/key_value/memory';
import { createFakeTabLock, type FakeTabLock } from '../../platform/tab_lock/fake';
import { openLocalStore } from '../../repository/local/local_store';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { OnlineStatus } from '../connectivity/online_status';
import { clearOperationMarks, endOperationUnlessFor, isOperationPending, markOperation, REMOTE_OPERATIONS, REMOVE_VEHICLE_CODE, writePollingDeadline } from './operation_marks';
import type { PollingClock } from './polling_clock';
import { createPollingController } from './polling_controller';

/**
 * The stores `twoTabs` opened in the running test. Those built with `openMemoryLocalStore` are not
 * listed, so `afterEach` does not close them.
 */
const opened: LocalStore[] = [];
let channelCount = 0;

/**
 * Both tabs share the factory and the database name, so they see the same records, while a new
 * factory per call starts each pair on an empty database. The counter in the channel name keeps
 * one pair's messages from reaching another's.
 */
async function twoTabs(): Promise<[LocalStore, LocalStore]> {
  const factory = new IDBFactory();
  const channelName = `tabs-test-${(channelCount += 1)}`;
  const tab = async () => {
    // Each tab needs a channel object of its own: a `BroadcastChannel` does not deliver a message
    // to the object that posted it.
    const box = await openIndexedDbBox('telematicsBox', { factory, channel: new BroadcastChannel(channelName) });
    const store = await openLocalStore({ box, cipher: createFakeSecretCipher() });
    opened.push(store);
    return store;
  };
  return [await tab(), await tab()];
}

/** Waits, turn by turn, until `holds` (the other tab's copy follows after a message and a read). */
async function until(holds: () => boolean): Promise<void> {
  // Checked before each wait, so a condition that already holds costs no turn; otherwise it gives
  // up after 500 waits of 2 ms, about a second or more.
  for (let turn = 0; turn < 500 && !holds(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(holds()).toBe(true);
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so no later test closes them a
  // second time.
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

describe('the operation marks across two tabs', () => {
  it('of two tabs marking at once, one marks and the other is refused, even for other operations', async () => {
    const [tabA, tabB] = await twoTabs();
    // Both copies still say idle: each would pass its own check.
    expect([isOperationPending(tabA), isOperationPending(tabB)]).toEqual([false, false]);
    // Both calls start before either is awaited, so the outcome rests on `putUnlessSet`. Which tab
    // wins is left open, and the checks below accept either.
    const outcomes = await Promise.all([markOperation(tabA, REMOTE_OPERATIONS.doorLock), markOperation(tabB, REMOTE_OPERATIONS.doorUnlock)]);
    expect(outcomes.filter(Boolean)).toHaveLength(1);
    const winner = outcomes[0] ? REMOTE_OPERATIONS.doorLock : REMOTE_OPERATIONS.doorUnlock;
    // The refused tab took the winner's mark at once; both copies end alike.
    for (const tab of [tabA, tabB]) await until(() => tab.get('remoteProgress') === winner.progress && tab.get('executingApi') === winner.api);
  });

  it('a tab’s copy follows the other tab’s marks and their clearing, so its own check answers at once', async () => {
    const [tabA, tabB] = await twoTabs();
    expect(await markOperation(tabA, REMOTE_OPERATIONS.doorLock)).toBe(true);
    // The refusal below would also come from the check on disk; this wait is what proves that B's
    // copy followed.
    await until(() => isOperationPending(tabB));
    expect(await markOperation(tabB, REMOTE_OPERATIONS.doorUnlock)).toBe(false);
    await tabA.put('pollingExpiration', new Date(1_800_000_000_000));
    // Compared by time value, as two equal dates are still different objects.
    await until(() => tabB.get('pollingExpiration')?.getTime() === 1_800_000_000_000);

    await clearOperationMarks(tabA);
    await until(() => !isOperationPending(tabB) && tabB.get('pollingExpiration') === null);
    expect(await markOperation(tabB, REMOTE_OPERATIONS.doorUnlock)).toBe(true);
    // The other direction: A, which marked first, now follows B's mark.
    await until(() => tabA.get('remoteProgress') === REMOTE_OPERATIONS.doorUnlock.progress);
  });

  it('a tab’s own write issued while it reads the other tab’s change keeps its value', async () => {
    const diskA = createMemoryBox();
    const tabA = await openMemoryLocalStore(diskA);
    const tabB = await openMemoryLocalStore(diskA.openTwin());
    await tabA.put('pollingTransactionId', 'T-A');
    // B has heard of A's write and reads it again; its own later write must not be overwritten by that read.
    const own = tabB.put('pollingTransactionId', 'T-B');
    await own;
    // Once A has B's value, both copies and the disk are compared: a late read in B would show up
    // as 'T-A' in B's copy alone.
    await until(() => tabA.get('pollingTransactionId') === 'T-B');
    expect(tabB.get('pollingTransactionId')).toBe('T-B');
    expect(diskA.records.get('pollingTransactionId')).toBe('T-B');
  });

  it('keys outside the marks are not followed: each tab keeps its own copy of them', async () => {
    const [tabA, tabB] = await twoTabs();
    // Written before the mark, so a followed `languageCode` would have had its chance to arrive by
    // the time B sees the mark.
    await tabA.put('languageCode', 1);
    await tabA.put('remoteProgress', 'RMT-C0301');
    await until(() => tabB.get('remoteProgress') === 'RMT-C0301');
    expect(tabB.get('languageCode')).toBe(0);
  });
});

/** Two tabs over twins of the memory box, each with its own lock, counting its holds. */
async function twoTabsWithLocks(): Promise<{ tabA: LocalStore; tabB: LocalStore; lockA: FakeTabLock; lockB: FakeTabLock }> {
  const disk = createMemoryBox();
  // One lock per tab, so the holds of each are counted apart.
  const [lockA, lockB] = [createFakeTabLock(), createFakeTabLock()];
  const tabA = await openMemoryLocalStore(disk, lockA);
  const tabB = await openMemoryLocalStore(disk.openTwin(), lockB);
  return { tabA, tabB, lockA, lockB };
}

/** A clock whose waits never end: a poll stays in its first wait. */
const standingClock: PollingClock = { now: () => new Date(1_800_000_000_000), elapsedMs: () => 0, after: () => () => undefined };

describe('the tabs’ lock of the operation marks', () => {
  it.each([
    ['this tab', 'A'],
    ['the other tab (its clear read in)', 'B'],
  ] as const)('a tab that marked holds it until the marks are cleared by %s; a refused mark holds nothing', async (_case, clearing) => {
    const { tabA, tabB, lockA, lockB } = await twoTabsWithLocks();
    expect(await markOperation(tabA, REMOTE_OPERATIONS.doorLock)).toBe(true);
    expect(await markOperation(tabB, { progress: REMOVE_VEHICLE_CODE, api: REMOVE_VEHICLE_CODE })).toBe(false);
    // A refused `markOperation` gives back in its `finally` any hold it took, hence 0 for B.
    expect([lockA.holds, lockB.holds]).toEqual([1, 0]);
    await writePollingDeadline(tabA, new Date(), 'T-1', 'V1');
    await until(() => tabB.get('pollingExpiration') !== null);
    // Writing the deadline releases nothing; the hold waits for "remoteProgress" to be cleared.
    expect(lockA.holds).toBe(1);

    await clearOperationMarks(clearing === 'A' ? tabA : tabB);
    // The release runs some turns after the clear: `untilCleared` resolves first, then
    // `untilDelivered`, which returns at once as no final state is recorded.
    await until(() => lockA.holds === 0);
    expect(isOperationPending(tabA)).toBe(false);
  });

  it('a tab that resumes following a marked operation holds it until its poller is replaced or the marks go', async () => {
    const { tabA, tabB, lockB } = await twoTabsWithLocks();
    await markOperation(tabA, REMOTE_OPERATIONS.doorLock);
    // The same instant `standingClock` answers, so the deadline lies 140 s ahead at
    // 1,800,000,140,000 and the poll does not time out.
    await writePollingDeadline(tabA, new Date(1_800_000_000_000), 'T-1', 'V1');
    // The transaction and the deadline land in one write, so B can resume as soon as it sees the
    // former.
    await until(() => tabB.get('pollingTransactionId') === 'T-1');
    const follow = () =>
      createPollingController({
        store: tabB,
        clock: standingClock,
        onlineStatus: async () => OnlineStatus.online,
        repository: { transactionId: undefined, remoteStatus: () => new Promise(() => undefined) },
        log: () => undefined,
        vehicleId: 'V1',
        writeVehicleStatus: () => undefined,
      });

    const poller = follow();
    await until(() => lockB.holds === 1);
    // Disposing gives up the hold through `endFollowing` but leaves the marks, so another poller
    // can still resume the operation.
    poller.dispose();
    await until(() => lockB.holds === 0);
    expect(tabB.get('remoteProgress')).toBe('RMT-C0301');

    follow();
    await until(() => lockB.holds === 1);
    await clearOperationMarks(tabA);
    // The clock never fires the next query, so this release comes from `holdWhileMarked` seeing
    // the marks cleared, not from a cycle.
    await until(() => lockB.holds === 0);
  });

  it.each([
    ['another tab holds it: the sign-in leaves it', true, 'RMT-C0301'],
    ['no other tab holds it: the sign-in ends it', false, null],
  ] as const)('an operation marked without its vehicle at the end of a sign-in: %s', async (_case, heldElsewhere, left) => {
    const store = await openMemoryLocalStore(createMemoryBox(), createFakeTabLock(heldElsewhere));
    // No deadline is written, so "pollingVehicleId" stays null and does not match 'V1';
    // `endOperationUnlessFor` then goes by whether another tab holds the lock.
    await markOperation(store, REMOTE_OPERATIONS.doorLock);
    await endOperationUnlessFor(store, 'V1');
    expect(store.get('remoteProgress')).toBe(left);
  });
});
