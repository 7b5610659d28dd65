// The polled-operation cycle shared by the result poller and the removal
// poller: each cycle reads the marks, checks connectivity and the deadline, then
// waits and queries the status; "C" or "F" ends the poll, "P" starts the next
// cycle 5 s later, an error or the deadline ends it (measured on the monotonic
// clock, see polling_deadline.ts). Every final state is followed by the
// operation's end, which clears the marks (only while they still name the
// operation the poll followed, writing its final state for every tab) and
// returns to idle; a tab announces each operation's end at most once. Where
// the marks live is the operation family's own (`PollingMarks`): the remote
// operations share one set, the driver-profile changes have theirs.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiResponse } from '../../model/response/api_response';
import type { LocalStore } from '../../repository/local/local_store_types';
import { OnlineStatus } from '../connectivity/online_status';
import { POLLING_INTERVAL_S, remoteOperationMarks } from './operation_marks';
import { finalStateOf, finalStateText, type AnswerCodec } from './final_state_record';
import type { MarkedOperation } from './marked_operation';
import { registerLivePoller } from './live_pollers';
import { acknowledgeOutcome, firstAnnouncement, isAcknowledgedHere, recordOf, wasSentHere } from './outcome_ledger';
import type { PollingMarks, TransactionKeeper } from './polling_marks';
import type { PollingClock } from './polling_clock';
import { deadlinesOf } from './polling_deadline';
import { pollingFailure, PollingIdle, PollingInProgress, pollingSuccess, PollingTimeout, type RemotePollingState } from './remote_polling_state';

export type ReadonlyStore<T> = Pick<StoreApi<T>, 'getState' | 'getInitialState' | 'subscribe'>;

export type { PollingMarks, TransactionKeeper } from './polling_marks';

export interface PolledOperation<S> {
  /** Whether this poller follows the operation reported under `api`. */
  readonly owns: (api: string) => boolean;
  /** The status query for the operation reported under `api`. */
  readonly query: (api: string) => Promise<ApiResponse<S>>;
  /** The transaction result the answer carries ("C", "F", "P", or anything else). */
  readonly resultOf: (answer: S | undefined) => string | undefined;
  /** Runs with a settled answer before its final state is announced. */
  readonly onSettled?: (answer: S) => void;
  /**
   * True: an outcome reached after the marks were cleared (a stop while the
   * query ran) ends the poll without a state. Otherwise a stopped poll still
   * reports the answer it gets.
   */
  readonly outcomeNeedsMarks?: boolean;
  /** How the answer is kept in the shared record of the final state (none: the record keeps no answer). */
  readonly codec?: AnswerCodec<S>;
  /**
   * True: the outcome is taken in as soon as it is announced (the vehicle list
   * reloads), so the tab that sent it drops the shared record at once. Otherwise
   * whoever shows it acknowledges it.
   */
  readonly takenOnAnnounce?: boolean;
}

export interface PolledOperationDeps {
  readonly store: LocalStore;
  readonly clock: PollingClock;
  readonly onlineStatus: () => Promise<OnlineStatus>;
  readonly repository: TransactionKeeper;
  readonly log: (line: string) => void;
  /** The remote operations' marks when not given. */
  readonly marks?: PollingMarks;
  /** The vehicle the poller queries for (the remote operations' marks keep it beside the deadline). */
  readonly vehicleId?: string;
}

export interface Poller<S> extends ReadonlyStore<RemotePollingState<S>> {
  /** Stores the deadline (now + 140 s) and the repository's kept transaction id; completes when written. */
  setPollingTime(): Promise<void>;
  /** Runs one cycle whose query follows after `delaySeconds`; returns at once. */
  startPolling(delaySeconds: number): void;
  /** Clears the marks, then (while this poller is in use) sets `PollingIdle`; completes when done. */
  stopPolling(): Promise<void>;
  /** Sets a state directly (the target-charge saves, the removal's starter). */
  setPollingState(state: RemotePollingState<S>): void;
  /** Continues this poller's own pending operation, as found in the marks. */
  resume(): void;
  /**
   * Takes over the marked operation of a tab that is gone: resumes it as
   * `resume` does; another vehicle's, whose status this poller cannot ask,
   * ends as timed out once its stored deadline has passed.
   */
  takeOver(): void;
  /** The poller is replaced: no more timers, states or late answers. */
  dispose(): void;
  /** The operation whose final state was announced last (none before one was, or where the marks do not tell operations apart). */
  endedOperation(): MarkedOperation | null;
}

export function createPoller<S>(operation: PolledOperation<S>, deps: PolledOperationDeps): Poller<S> {
  const { clock, log } = deps;
  const marks = deps.marks ?? remoteOperationMarks(deps.store, deps.repository, deps.vehicleId ?? '');
  const state = createStore<RemotePollingState<S>>()(() => PollingIdle);
  const deadlines = deadlinesOf(deps.store);
  let disposed = false;
  // Each chain of cycles carries the run it was started in; a stop or a new
  // start begins another run, so at most one chain per poller goes on.
  let run = 0;
  let cancelWait: (() => void) | undefined;
  // While this poller follows an operation it found marked, the other tabs know a live tab owns it.
  let following = false;
  let releaseFollow: (() => void) | undefined;

  const announce = (next: RemotePollingState<S>): void => {
    if (!disposed) state.setState(next, true);
  };

  const endWait = (): void => {
    cancelWait?.();
    cancelWait = undefined;
  };

  const ownedApi = (): string | null => {
    const api = marks.api();
    return api !== null && operation.owns(api) ? api : null;
  };

  // The operation the running chain follows, as last seen in the marks.
  let followed: MarkedOperation | null = null;
  let ended: MarkedOperation | null = null;
  const markedNow = (): MarkedOperation | null => {
    const seen = marks.operation?.() ?? null;
    if (seen !== null) followed = seen;
    return seen;
  };

  const failed = (error: unknown): void => log(`polling: ${error instanceof Error ? error.message : String(error)}`);

  const holdWhileFollowing = (): void => {
    if (following || !marks.holdWhileFollowed) return;
    following = true;
    marks
      .holdWhileFollowed()
      .then((release) => {
        if (following) releaseFollow = release;
        else release();
      })
      .catch(failed);
  };

  const endFollowing = (): void => {
    following = false;
    releaseFollow?.();
    releaseFollow = undefined;
  };

  async function stopPolling(): Promise<void> {
    run += 1;
    endWait();
    // The hold of a followed operation goes once the clear has landed (see `holdWhileMarked`).
    await marks.clear();
    announce(PollingIdle);
  }

  /**
   * The end of the operation this chain followed (`seen`, as the marks named it
   * when the cycle or the query began): the marks go only while they still name
   * it, so a late answer never ends the operation marked after it. Marks of a
   * family that cannot tell operations apart are cleared as they are.
   */
  /** The shared record of `final`, the end of `seen`, as every tab reads it. */
  const recordText = (seen: MarkedOperation, final: RemotePollingState<S>): string | null =>
    // Sent and already seen here: no tab is left to tell.
    isAcknowledgedHere(deps.store, seen) ? null : finalStateText(seen, final, { vehicleId: deps.store.get('pollingVehicleId') ?? deps.vehicleId ?? null, account: deps.store.get('loginId'), at: clock.now() }, operation.codec);

  /**
   * The end of the operation this chain followed (`seen`, as the marks named it
   * when the cycle or the query began): the marks go only while they still name
   * it, so a late answer never ends the operation marked after it, and the
   * final state is written for every tab in the same write. Marks of a family
   * that cannot tell operations apart are cleared as they are.
   */
  async function endOf(seen: MarkedOperation | null, final: RemotePollingState<S>): Promise<void> {
    if (seen === null || !marks.endOperation) return stopPolling();
    run += 1;
    endWait();
    await marks.endOperation(seen, recordText(seen, final));
    if (operation.takenOnAnnounce) await acknowledgeOutcome(deps.store, seen);
    endFollowing();
    announce(PollingIdle);
  }

  /** Announces a final state of `seen`, once in this tab whichever answer or record brings it. */
  const announceEnd = (seen: MarkedOperation | null, final: RemotePollingState<S>): boolean => {
    if (disposed || (seen !== null && !firstAnnouncement(deps.store, seen))) return false;
    ended = seen;
    announce(final);
    return true;
  };

  async function finish(final: RemotePollingState<S>, ofRun: number, seen: MarkedOperation | null, beforeAnnounce?: () => void): Promise<void> {
    if (operation.outcomeNeedsMarks && marks.api() === null) return;
    // A poll stopped while its query ran still reports the outcome, unless
    // another operation holds the marks by now: its marks are not ours to clear.
    if (ofRun !== run && marks.api() !== null) return;
    beforeAnnounce?.();
    announceEnd(seen, final);
    await endOf(seen, final);
  }

  /**
   * The marks were cleared or taken by another operation without this poller's
   * `stopPolling` (another tab saw the end first; the login screen clears them
   * itself; a removal writes its own): the poll is over. When this tab sent the
   * operation and another tab wrote its final state, it is announced here as if
   * this poll had read it; otherwise a progress still shown comes to rest. The
   * marks are not ours to touch.
   */
  const cameToRest = (): void => {
    endFollowing();
    const seen = followed;
    const record = seen !== null && wasSentHere(deps.store, seen) ? recordOf(deps.store, seen) : null;
    if (seen !== null && record !== null && announceEnd(seen, finalStateOf(record, operation.codec))) {
      if (operation.takenOnAnnounce) acknowledgeOutcome(deps.store, seen).catch(failed);
      announce(PollingIdle);
      return;
    }
    if (state.getState() === PollingInProgress) announce(PollingIdle);
  };

  async function queryOnline(): Promise<OnlineStatus> {
    try {
      return await deps.onlineStatus();
    } catch (error) {
      // A check that fails cannot prove the phone online.
      failed(error);
      return OnlineStatus.offline;
    }
  }

  async function cycle(delaySeconds: number, ofRun: number): Promise<void> {
    const api = ownedApi();
    if (api === null) return cameToRest();
    const seen = markedNow();
    const online = await queryOnline();
    if (disposed || ofRun !== run) return;
    if (online !== OnlineStatus.online) return finish(pollingFailure(api), ofRun, seen);
    const deadline = marks.deadline();
    if (deadline === null) {
      log('wrong condition');
      return cameToRest();
    }
    if (deadlines.passed(deadline, clock)) return finish(PollingTimeout, ofRun, seen);
    announce(PollingInProgress);
    endWait();
    cancelWait = clock.after(delaySeconds * 1000, () => {
      cancelWait = undefined;
      checkState(api, ofRun).catch(failed);
    });
  }

  async function checkState(api: string, ofRun: number): Promise<void> {
    if (disposed || ofRun !== run) return;
    if (ownedApi() === null) return cameToRest();
    // The stored id names the transaction also for a poll resumed after a restart.
    marks.restore();
    const seen = markedNow();
    const response = await operation.query(api);
    if (disposed) return;
    if (response.type === 'pelmError') return finish(pollingFailure(api, response.error), ofRun, seen);
    if (response.type === 'netError') return finish(pollingFailure(api, response.netError), ofRun, seen);
    const answer = response.result;
    const result = operation.resultOf(answer);
    if ((result === 'C' || result === 'F') && answer !== undefined) {
      return finish(pollingSuccess(api, answer), ofRun, seen, () => operation.onSettled?.(answer));
    }
    // Anything but a settled answer is polled on: the deadline still ends it.
    if (result !== 'P') log(`polling: unsettled answer ${String(result)}`);
    if (ofRun === run) await cycle(POLLING_INTERVAL_S, ofRun);
  }

  function dispose(): void {
    disposed = true;
    run += 1;
    endWait();
    endFollowing();
    unregister();
  }
  // Another page closing the store stops every poller of this page (see live_pollers.ts).
  const unregister = registerLivePoller(dispose);

  function startPolling(delaySeconds: number): void {
    run += 1;
    endWait();
    cycle(delaySeconds, run).catch(failed);
  }

  /** Ends the marked operation as timed out, its marks cleared only while they still name it. */
  function endAsTimedOut(): void {
    const ofRun = (run += 1);
    const seen = markedNow();
    // After the caller has returned, so that whoever created the poller sees the end.
    Promise.resolve()
      .then(() => finish(PollingTimeout, ofRun, seen))
      .catch(failed);
  }

  const controller: Poller<S> = {
    getState: state.getState,
    getInitialState: state.getInitialState,
    subscribe: state.subscribe,
    setPollingTime() {
      const now = clock.now();
      deadlines.started(now, clock);
      return marks.writeDeadline(now);
    },
    startPolling,
    stopPolling,
    setPollingState: announce,
    resume() {
      if (ownedApi() === null || marks.deadline() === null) return;
      // Another vehicle's operation (the sign-in has not set its vehicle yet, or set another): not ours to follow or end.
      if (marks.isOwnVehicle && !marks.isOwnVehicle()) return;
      // Its transaction cannot be named any more: querying would ask for no transaction at all.
      if (!marks.resumable()) return endAsTimedOut();
      holdWhileFollowing();
      const seen = markedNow();
      if (seen !== null) marks.inheritIfAlone?.(seen).catch(failed);
      startPolling(0);
    },
    takeOver() {
      const deadline = marks.deadline();
      if (ownedApi() === null || deadline === null) return;
      if (!marks.isOwnVehicle || marks.isOwnVehicle()) return controller.resume();
      // Nothing left to wait for once its time is up: the next command is freed.
      if (deadlines.passed(deadline, clock)) endAsTimedOut();
    },
    endedOperation: () => ended,
    dispose,
  };
  return controller;
}
