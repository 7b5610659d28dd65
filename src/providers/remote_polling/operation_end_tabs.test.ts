// How a polled operation ends across the tabs of one browser: two (or three)
// stores over twins of the memory box, each hearing the others' writes, each
// with its own poller, whose status answers and waits the test hands out one
// by one, so the order of the steps is exact.
import { describe, expect, it } from 'vitest';
import { apiSuccess, type ApiResponse } from '../../model/response/api_response';
import type { RemoteStatus } from '../../model/vehicle/remote_status';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { createFakeTabLock, fakeTabLocksOfOneBrowser, type FakeTabLock } from '../../platform/tab_lock/fake';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { OnlineStatus } from '../connectivity/online_status';
import { responseNetworkError } from '../../model/response/response_network_error';
import { finalStateOf, readFinalState } from './final_state_record';
import { markOperation, POLLING_SPAN_S, REMOTE_OPERATIONS, writePollingDeadline } from './operation_marks';
import { acknowledgeOutcome } from './outcome_ledger';
import { FROZEN_GRACE_MS, watchOrphanedOperations } from './orphan_takeover';
import type { PollingClock } from './polling_clock';
import { createPollingController, type PollingController } from './polling_controller';
import type { RemotePollingState } from './remote_polling_state';
import { marksOf, untilTrue } from './testing/polling_test_kit';

const NOW = new Date('2024-05-01T12:00:00Z');

/** Waits that run only when the test lets them. */
function handedClock(): PollingClock & { readonly waiting: number; runWaits(): void; setNow(at: Date): void } {
  // The armed waits in the order they were asked for. Nothing fires by itself, so a poller or
  // watcher stands still until the test calls runWaits.
  let actions: (() => void)[] = [];
  let now = NOW;
  return {
    now: () => now,
    setNow(at) {
      now = at;
    },
    // Monotonic time runs with the wall clock the test sets.
    elapsedMs: () => now.getTime() - NOW.getTime(),
    // The delay is ignored: a wait of any length runs at the next runWaits. Moving time with
    // setNow fires nothing either, so a test that passes a deadline must do both.
    after(_ms, action) {
      actions.push(action);
      return () => (actions = actions.filter((armed) => armed !== action));
    },
    get waiting() {
      return actions.length;
    },
    runWaits() {
      // The list is emptied before the actions run, so a wait armed by one of them stays for the
      // next runWaits instead of running in the same round. A cancel called during the round no
      // longer reaches an action already taken into it.
      const due = actions;
      actions = [];
      for (const action of due) action();
    },
  };
}

/**
 * The tests use 'C' for an answer that ends the operation as a success and 'P' for one after which
 * the poller goes on. The code defaults to the door lock's, so answers to another command must
 * name theirs.
 */
const status = (apiResult: string, apiCode = 'RMT-C0301'): ApiResponse<RemoteStatus> => apiSuccess({ transaction: { apiCode, apiResult } });

interface Tab {
  readonly store: LocalStore;
  readonly clock: ReturnType<typeof handedClock>;
  /** The transaction each status query named, in order. */
  readonly queried: (string | undefined)[];
  /** Answers the oldest query still open. */
  answer(response: ApiResponse<RemoteStatus>): void;
  readonly open: number;
  poller(): PollingController;
  readonly states: RemotePollingState<RemoteStatus>[];
  /** The tab sends `codes` as the remote menu does: the mark, the accepted command, its deadline, the first cycle. */
  send(codes: (typeof REMOTE_OPERATIONS)[keyof typeof REMOTE_OPERATIONS], transactionId: string): Promise<boolean>;
}

async function openTab(box: MemoryBox, lock?: FakeTabLock, vehicleId = 'V1'): Promise<Tab> {
  const store = await openMemoryLocalStore(box, lock);
  const clock = handedClock();
  const queried: (string | undefined)[] = [];
  const pending: ((response: ApiResponse<RemoteStatus>) => void)[] = [];
  // Stands in for the repository the poller asks. In a sending tab, send sets the transaction; in
  // a tab that only follows, nothing in this helper does, so a follower's query naming 'T-LOCK'
  // shows that the poller took the transaction from the shared marks.
  const repository = {
    transactionId: undefined as string | undefined,
    remoteStatus() {
      // Noted at the moment of the query, since the transaction on this object changes with the
      // next command while an older query may still be open.
      queried.push(repository.transactionId);
      return new Promise<ApiResponse<RemoteStatus>>((resolve) => pending.push(resolve));
    },
  };
  const states: RemotePollingState<RemoteStatus>[] = [];
  let current: PollingController | undefined;
  const poller = (): PollingController => {
    // Created on first use and then reused. When a test first calls this matters: a poller made
    // after the marks arrived picks up the marked operation, while one made before them does not
    // follow a command sent later.
    if (current) return current;
    current = createPollingController({ store, clock, onlineStatus: async () => OnlineStatus.online, repository, log: () => undefined, vehicleId, writeVehicleStatus: () => undefined });
    // The state at creation is recorded by hand, ahead of those the subscription delivers, so an
    // end reached at once would also be counted by finals.
    states.push(current.getState());
    current.subscribe((state) => states.push(state));
    return current;
  };
  return {
    store,
    clock,
    queried,
    states,
    get open() {
      return pending.length;
    },
    answer(response) {
      // Oldest query first; with no query open the response is dropped silently, so tests wait for
      // a query before they answer.
      pending.shift()?.(response);
    },
    poller,
    async send(codes, transactionId) {
      // A refused mark ends the send here: the transaction, the deadline and the poller stay
      // untouched, and the caller gets false.
      if (!(await markOperation(store, codes))) return false;
      // Set before setPollingTime, because the deadline goes down together with the transaction it
      // belongs to, and before the first cycle, whose query names it.
      repository.transactionId = transactionId;
      const polling = poller();
      await polling.setPollingTime();
      polling.startPolling(0);
      return true;
    },
  };
}

/** Three tabs on one disk; a tab that never reads its poller follows nothing. */
async function tabs(): Promise<[Tab, Tab, Tab]> {
  // One disk with two twins gives each tab its own store copy that hears the others' writes, and
  // the lock factory hands each tab its own view of one browser's lock. A write reaches another
  // tab's copy later, which is why the tests wait with untilTrue before they act in a second tab.
  const disk = createMemoryBox();
  const lock = fakeTabLocksOfOneBrowser();
  return [await openTab(disk, lock()), await openTab(disk.openTwin(), lock()), await openTab(disk.openTwin(), lock())];
}

/** Until the tab has a status query open (its first cycle's wait handed out). */
async function untilQuerying(tab: Tab, queries: number): Promise<void> {
  // The count covers the tab's whole life, not this call: after one query, pass 2 to wait for the
  // next. Passing 1 again would be satisfied by the old query at once, though armed waits would
  // still be run.
  await untilTrue(() => tab.clock.waiting > 0 || tab.queried.length >= queries);
  tab.clock.runWaits();
  await untilTrue(() => tab.queried.length >= queries);
}

const finals = (tab: Tab) => tab.states.filter((state) => state.kind === 'PollingSuccess' || state.kind === 'PollingFailure' || state.kind === 'PollingTimeout');

describe('the end of a polled operation across tabs', () => {
  it('a late answer for an ended operation leaves the marks of the one sent after it', async () => {
    const [tabA, tabB] = await tabs();
    expect(await tabA.send(REMOTE_OPERATIONS.doorLock, 'T-LOCK')).toBe(true);
    await untilQuerying(tabA, 1);
    // B opens the app and follows the same lock; its query is held.
    await untilTrue(() => tabB.store.get('pollingTransactionId') === 'T-LOCK');
    tabB.poller();
    await untilQuerying(tabB, 1);
    expect(tabB.queried).toEqual(['T-LOCK']);

    tabA.answer(status('C'));
    // Both are awaited because the state and the cleared marks need not show at the same moment;
    // with the lock's mark still in place, the next send would be refused.
    await untilTrue(() => finals(tabA).length === 1 && tabA.store.get('remoteProgress') === null);
    expect(await tabA.send(REMOTE_OPERATIONS.doorUnlock, 'T-UNLOCK')).toBe(true);
    await untilQuerying(tabA, 2);
    // B's copy must already name the unlock before the lock's answer is handed over. Otherwise the
    // answer would not be late from B's point of view, and the case would prove less.
    await untilTrue(() => tabB.store.get('pollingTransactionId') === 'T-UNLOCK');

    // B's held answer for the lock arrives now: it ends nothing of the unlock's.
    tabB.answer(status('C'));
    await untilTrue(() => tabB.poller().getState().kind === 'PollingIdle');
    await untilTrue(() => tabA.store.get('pollingTransactionId') === 'T-UNLOCK');
    expect(marksOf(tabA.store)).toMatchObject({ remoteProgress: 'RMT-C0302', executingApi: 'RMT-C0302', pollingTransactionId: 'T-UNLOCK' });

    // A's unlock poll goes on to its own end, and only that end frees the next command.
    tabA.answer(status('P', 'RMT-C0302'));
    // The 'P' answer ends nothing, so the poller arms another wait and asks a third time, again
    // for 'T-UNLOCK'. Meanwhile the marks stand, and B's own send just below is refused.
    await untilQuerying(tabA, 3);
    expect(tabA.queried).toEqual(['T-LOCK', 'T-UNLOCK', 'T-UNLOCK']);
    expect(await tabB.send(REMOTE_OPERATIONS.hornAndLight, 'T-HORN')).toBe(false);
    tabA.answer(status('C', 'RMT-C0302'));
    await untilTrue(() => finals(tabA).length === 2);
    expect(finals(tabA).map((state) => state.kind === 'PollingSuccess' && state.api)).toEqual(['RMT-C0301', 'RMT-C0302']);
    await untilTrue(() => tabA.store.get('remoteProgress') === null);
  });

  // B ends the lock while A's query is still open. With 'P', A would have to ask on but finds the
  // marks gone; with 'C', it gets an end of its own after B has recorded one. Either way A must
  // show one success, not none and not two.
  it.each([
    ['asks on and finds the marks gone', 'P'],
    ['gets the same end itself later', 'C'],
  ] as const)('the tab that sent a command shows its outcome once when another tab saw the end first and this tab %s', async (_case, ownAnswer) => {
    const [tabA, tabB, tabC] = await tabs();
    await tabA.send(REMOTE_OPERATIONS.doorLock, 'T-LOCK');
    await untilQuerying(tabA, 1);
    await untilTrue(() => tabC.store.get('pollingTransactionId') === 'T-LOCK');
    for (const follower of [tabB, tabC]) {
      follower.poller();
      await untilQuerying(follower, 1);
    }

    tabB.answer(status('C'));
    // The end's record is written together with the cleared marks, so A's copy is awaited until it
    // shows both; only then is A's own answer released.
    await untilTrue(() => tabA.store.get('remoteProgress') === null && tabA.store.get('remoteFinalState') !== null);
    tabA.answer(status(ownAnswer));
    await untilTrue(() => tabA.poller().getState().kind === 'PollingIdle' && finals(tabA).length > 0);
    // C only followed: its own query stays open and its next step finds the end.
    tabC.answer(status('P'));
    await untilTrue(() => tabC.poller().getState().kind === 'PollingIdle');

    expect(finals(tabA)).toEqual([{ kind: 'PollingSuccess', api: 'RMT-C0301', success: { transaction: { apiCode: 'RMT-C0301', apiResult: 'C' } } }]);
    expect(tabA.poller().endedOperation()).toMatchObject({ api: 'RMT-C0301', transactionId: 'T-LOCK' });
    expect(finals(tabB)).toHaveLength(1);
    expect(finals(tabC)).toEqual([]);
    // One query in total: even after 'P', A takes the outcome from the record instead of asking
    // again.
    expect(tabA.queried).toEqual(['T-LOCK']);
  });

  it('the record of the end names the operation, vehicle and account; the sender drops it once shown, and a newer command of the vehicle drops it unseen', async () => {
    const [tabA, tabB] = await tabs();
    // Stored before the command, because the record of the end carries the account and is compared
    // with this value below.
    await tabA.store.put('loginId', 'driver@example.com');
    await tabA.send(REMOTE_OPERATIONS.doorLock, 'T-LOCK');
    await untilQuerying(tabA, 1);
    tabA.answer({ type: 'netError', api: 'remoteCommandStatus', netError: responseNetworkError('1001', 'Timed out') });
    await untilTrue(() => finals(tabA).length === 1 && tabA.store.get('remoteProgress') === null);
    const record = readFinalState(tabA.store.get('remoteFinalState'));
    expect(record).toMatchObject({ api: 'RMT-C0301', transactionId: 'T-LOCK', vehicleId: 'V1', account: 'driver@example.com', end: { kind: 'PollingFailure', error: { kind: 'ResponseNetworkError', errorCode: '1001' } } });
    // Checks the round trip through JSON: the state rebuilt from the record equals the one A
    // announced. No codec is passed, as a failure carries no answer to decode. A record that could
    // not be read would stay null and fail the comparison.
    expect(record && finalStateOf(record)).toEqual(finals(tabA)[0]);

    // A tab that only followed leaves it; the sender drops it.
    const ended = tabA.poller().endedOperation();
    if (ended === null) throw new Error('no ended operation');
    await untilTrue(() => tabB.store.get('remoteFinalState') !== null);
    await acknowledgeOutcome(tabB.store, ended);
    expect(tabB.store.get('remoteFinalState')).not.toBeNull();
    await acknowledgeOutcome(tabA.store, ended);
    await untilTrue(() => tabB.store.get('remoteFinalState') === null);

    // This second end is deliberately not acknowledged, so its record is still stored when B sends
    // the next command. B's accepted mark then has to remove it, which the last line checks
    // without waiting.
    await tabA.send(REMOTE_OPERATIONS.doorUnlock, 'T-UNLOCK');
    await untilQuerying(tabA, 2);
    tabA.answer(status('C', 'RMT-C0302'));
    await untilTrue(() => tabA.store.get('remoteFinalState') !== null);
    await untilTrue(() => tabB.store.get('remoteFinalState') !== null);
    expect(await tabB.send(REMOTE_OPERATIONS.hornAndLight, 'T-HORN')).toBe(true);
    expect(tabB.store.get('remoteFinalState')).toBeNull();
  });

  it('writes an accepted command’s transaction, vehicle and deadline in one write', async () => {
    const box = createMemoryBox();
    const writes: string[][] = [];
    // Inherits everything from the real box and replaces putAll alone, which notes the keys and
    // passes the write on. One inner list therefore stands for one write: three separate writes
    // would give three lists of one key, not one list of three.
    const counting: MemoryBox = Object.assign(Object.create(box) as MemoryBox, {
      putAll: (entries: ReadonlyArray<readonly [string, never]>) => {
        writes.push(entries.map(([key]) => key));
        return box.putAll(entries);
      },
    });
    const store = await openMemoryLocalStore(counting);
    await writePollingDeadline(store, NOW, 'T-1', 'V1');
    expect(writes).toEqual([['pollingTransactionId', 'pollingVehicleId', 'pollingExpiration']]);
  });
});

describe('marks whose tab is gone', () => {
  /** Tab A (on `senderVehicle`) sends a door lock; tab B, signed in on V1, watches the marks with a lock that says whether A still holds them. */
  async function senderAndWatcher(senderVehicle = 'V1') {
    const disk = createMemoryBox();
    const tabA = await openTab(disk, undefined, senderVehicle);
    // B's lock is a switch the test sets by hand, not one shared with A, so a test decides when A
    // counts as gone without closing anything. It starts as held.
    const lockB = createFakeTabLock(true);
    const tabB = await openTab(disk.openTwin(), lockB);
    await tabB.store.put('loginSession', true);
    // B was open before A's command: its poller follows nothing.
    tabB.poller();
    const said: string[] = [];
    // The watcher sees B through these callbacks. It learns whether B is signed in and already
    // following, and acts either by handing the marks to B's poller or by reporting a lost answer,
    // which said collects.
    watchOrphanedOperations({
      store: tabB.store,
      clock: tabB.clock,
      signedIn: () => tabB.store.get('loginSession'),
      following: () => tabB.poller().getState().kind === 'PollingInProgress',
      takeOver: () => tabB.poller().takeOver(),
      sayLostAnswer: async () => said.push('not known'),
      log: () => undefined,
    });
    return { tabA, tabB, lockB, said };
  }

  it.each([
    ['its tab closed while the car had not answered: the open tab follows the poll to its end', 'closed', 'answer'],
    ['its tab frozen past the deadline: the open tab shows the time-out', 'frozen', 'timeout'],
    ['its tab closed while the command’s own answer was awaited: the result is not known', 'closed before the answer', 'not known'],
  ] as const)('%s, and frees the next command', async (_case, gone, end) => {
    const { tabA, tabB, lockB, said } = await senderAndWatcher();
    // Stops after the mark, as a tab would that closed while its command was still being answered:
    // no transaction is set and no deadline is written, so there is no poll for B to take over.
    if (gone === 'closed before the answer') expect(await markOperation(tabA.store, REMOTE_OPERATIONS.doorLock)).toBe(true);
    else {
      await tabA.send(REMOTE_OPERATIONS.doorLock, 'T-LOCK');
      await untilQuerying(tabA, 1);
    }
    await untilTrue(() => tabB.store.get('remoteProgress') !== null);
    // While A holds the marks, B leaves them, however many checks pass.
    for (let check = 0; check < 3; check += 1) {
      tabB.clock.runWaits();
      await untilTrue(() => tabB.clock.waiting > 0);
    }
    expect(tabB.queried).toEqual([]);

    // The two ways of being gone differ in what B can see. A frozen tab still holds the lock, so
    // B's clock moves one millisecond beyond the polling span plus the grace; a closed tab frees
    // the lock and the time stays at NOW.
    if (gone === 'frozen') tabB.clock.setNow(new Date(NOW.getTime() + POLLING_SPAN_S * 1000 + FROZEN_GRACE_MS + 1));
    else lockB.heldElsewhere = false;
    tabB.clock.runWaits();
    if (end === 'answer') {
      // More than one armed wait means that something besides the watcher's next check is waiting,
      // here the first cycle of the poll taken over. Running the waits then lets that cycle send
      // its query.
      await untilTrue(() => tabB.open > 0 || tabB.clock.waiting > 1);
      tabB.clock.runWaits();
      await untilTrue(() => tabB.open > 0);
      expect(tabB.queried).toEqual(['T-LOCK']);
      tabB.answer(status('C'));
    }
    await untilTrue(() => tabB.store.get('remoteProgress') === null);
    // A lost answer produces no final state in B's poller, only the notice; the other two cases
    // produce one final state and no notice.
    expect(finals(tabB).map((state) => state.kind)).toEqual(end === 'not known' ? [] : [end === 'answer' ? 'PollingSuccess' : 'PollingTimeout']);
    expect(said).toEqual(end === 'not known' ? ['not known'] : []);
    expect(await tabB.send(REMOTE_OPERATIONS.doorUnlock, 'T-UNLOCK')).toBe(true);
  });

  it.each([
    ['its tab closed', 'closed'],
    ['its tab frozen', 'frozen'],
  ] as const)('another vehicle’s command, %s: the open tab cannot ask its status, so it ends as timed out once the deadline has passed, and frees the next command', async (_case, gone) => {
    const { tabA, tabB, lockB, said } = await senderAndWatcher('V2');
    await tabA.send(REMOTE_OPERATIONS.doorLock, 'T-LOCK');
    await untilQuerying(tabA, 1);
    // The vehicle is written together with the transaction and deadline, so once B's copy shows
    // 'V2' it also holds the deadline the later checks depend on.
    await untilTrue(() => tabB.store.get('pollingVehicleId') === 'V2');
    if (gone === 'closed') lockB.heldElsewhere = false;
    // Before the deadline the operation may still end in the car: it stays marked.
    for (let check = 0; check < 3; check += 1) {
      tabB.clock.runWaits();
      await untilTrue(() => tabB.clock.waiting > 0);
    }
    expect(tabB.store.get('remoteProgress')).toBe('RMT-C0301');

    // The grace applies only while the lock is still held. With the closed tab, one millisecond
    // past the span is enough; with the frozen one, the grace is added first.
    const pastDeadline = NOW.getTime() + POLLING_SPAN_S * 1000 + (gone === 'frozen' ? FROZEN_GRACE_MS : 0) + 1;
    tabB.clock.setNow(new Date(pastDeadline));
    tabB.clock.runWaits();
    await untilTrue(() => tabB.store.get('remoteProgress') === null);
    // Two more checks after the end show that the time-out is announced once and that the cleared
    // marks set off neither a status query nor the lost-answer notice.
    for (let check = 0; check < 2; check += 1) {
      await untilTrue(() => tabB.clock.waiting > 0);
      tabB.clock.runWaits();
    }
    expect(finals(tabB).map((state) => state.kind)).toEqual(['PollingTimeout']);
    expect(tabB.queried).toEqual([]);
    expect(said).toEqual([]);
    expect(await tabB.send(REMOTE_OPERATIONS.doorUnlock, 'T-UNLOCK')).toBe(true);
  });
});
