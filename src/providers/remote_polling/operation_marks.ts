// The local-store marks of a polled operation. They are the app-wide lock that
// says a remote operation is pending ("remoteProgress"), the code its outcome is
// reported under ("executingApi"), its deadline ("pollingExpiration") and the
// transaction it follows ("pollingTransactionId") with the vehicle it was sent
// for ("pollingVehicleId"). They live in the store, not in a controller, so a
// poll survives a restart and a change of controller.
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import { ownEntry } from '../../utils/own_entry';
import { clearOperationMarks, clearOperationMarksAsSeen, isHeldByAnotherTab } from './clear_operation_marks';
import { readFinalState } from './final_state_record';
import { isMarkRefusedNow, refuseMark } from './mark_refusal';
import { endMarkedOperation, markedOperationOf } from './marked_operation';
import { countedHold, noteSentHere, untilDelivered } from './outcome_ledger';
import type { PollingMarks, TransactionKeeper } from './polling_marks';

export { clearOperationMarks };

/** Seconds between a pending answer and the next status query. */
export const POLLING_INTERVAL_S = 5;
/** Seconds from the backend's acceptance to the deadline. */
export const POLLING_SPAN_S = 140;

export const REMOVE_VEHICLE_CODE = 'RemoveVehicle';
/** The target-charge save: not polled, but reported through the polling states. */
export const TARGET_SOC_CODE = 'RMT-E0205';

/** What a starter writes: the tile's code, then the result code. */
export interface OperationCodes {
  readonly progress: string;
  readonly api: string;
}

/** The codes of the operations sent through the vehicle controller. */
export const REMOTE_OPERATIONS = Object.freeze({
  doorLock: { progress: 'RMT-C0301', api: 'RMT-C0301' },
  doorUnlock: { progress: 'RMT-C0302', api: 'RMT-C0302' },
  hornAndLight: { progress: 'RMT-C0401', api: 'RMT-C0401' },
  lightOnly: { progress: 'RMT-C0402', api: 'RMT-C0402' },
  engineStart: { progress: 'RMT-C0101', api: 'RMT-C0101' },
  engineStop: { progress: 'RMT-C0201', api: 'RMT-C0201' },
  quickEngineStart: { progress: 'RMT-C0199', api: 'RMT-C0199' },
  quickClimateStart: { progress: 'RMT-E0399', api: 'RMT-E0399' },
  climateStart: { progress: 'RMT-E0301', api: 'RMT-E0301' },
  // The stop shares its start's tile, so the tile's code is the start's.
  climateStop: { progress: 'RMT-E0301', api: 'RMT-E0302' },
  chargingStart: { progress: 'RMT-E0101', api: 'RMT-E0101' },
  chargingStop: { progress: 'RMT-E0101', api: 'RMT-E0102' },
  scheduleSave: { progress: 'RMT-E0201', api: 'RMT-E0201' },
  targetSocSave: { progress: TARGET_SOC_CODE, api: TARGET_SOC_CODE },
} as const satisfies Record<string, OperationCodes>);

/**
 * The backend operations each marked result code goes out as. A refusal of one
 * of them ends the marked operation; any other refused call (a read, a
 * favourite edit) leaves the pending operation and its poll alone.
 */
const SENT_AS: Readonly<Record<string, readonly ApiName[]>> = {
  'RMT-C0301': ['remoteLockDoor'],
  'RMT-C0302': ['remoteUnlockDoor'],
  'RMT-C0401': ['remoteHornLight'],
  'RMT-C0402': ['remoteHornLight'],
  'RMT-C0101': ['remoteEngineStart'],
  'RMT-C0201': ['remoteEngineStop'],
  'RMT-C0199': ['remoteEngineStartV2'],
  'RMT-E0399': ['remoteFatcOnV2'],
  'RMT-E0301': ['remoteClimateStart'],
  'RMT-E0302': ['remoteClimateStop'],
  'RMT-E0101': ['remoteChargingStart'],
  'RMT-E0102': ['remoteChargingStop'],
  'RMT-E0201': ['remoteScheduleSave', 'remoteScheduleSaveHVACForDRANX', 'remoteScheduleSaveChargeForDRANX'],
  [TARGET_SOC_CODE]: ['remoteTsocSet', 'remoteTsocSetForDRANX'],
};

/** Whether a refusal of `api` is the refusal of the operation marked pending now. */
export function isRefusalOfMarkedOperation(store: Pick<LocalStore, 'get'>, api: ApiName): boolean {
  const code = store.get('executingApi');
  return code !== null && (ownEntry(SENT_AS, code)?.includes(api) ?? false);
}

/** True while any polled operation is marked pending (an empty text counts). */
export function isOperationPending(store: LocalStore): boolean {
  return store.get('remoteProgress') !== null;
}

/** The backend operation a marked result code goes out as (the first, where there are several). */
export function sentAsOf(code: string): ApiName | undefined {
  return ownEntry(SENT_AS, code)?.[0];
}

/**
 * Marks `codes` pending ("remoteProgress" and "executingApi" in one write)
 * unless an operation is marked already, in this tab or in another tab of the
 * browser: the check and the write are one step on disk, so of two tabs
 * marking at once one wins. Answers whether it marked; rejects when the store
 * cannot write (nothing may be sent then). A tab that marked holds the tabs'
 * lock until the marks are cleared (see `holdWhileMarked`).
 */
export async function markOperation(store: LocalStore, codes: OperationCodes): Promise<boolean> {
  if (isMarkRefusedNow(store)) return false;
  // Held before the marks land: another tab never finds them without this tab's hold.
  const release = await store.tabLock.hold();
  let marked = false;
  try {
    marked = await store.putUnlessSet('remoteProgress', [
      ['remoteProgress', codes.progress],
      ['executingApi', codes.api],
    ]);
  } finally {
    if (marked) releaseWhenCleared(store, release);
    else release();
  }
  return marked || refuseMark(store);
}

/** The hold of the tab that sent the operation lasts until the marks are cleared and its outcome has reached the user. */
function releaseWhenCleared(store: LocalStore, held: () => void): void {
  const release = countedHold(store, held);
  void store
    .untilCleared('remoteProgress')
    .then(() => untilDelivered(store))
    .then(release);
}

/**
 * Holds the tabs' lock of the operation marks until this tab's copy finds them
 * cleared (by this tab, or by another and read in), or until the answered
 * release. While any live tab holds it, the marks are that tab's operation: a
 * start elsewhere neither clears them nor takes them for a lost answer.
 */
export async function holdWhileMarked(store: LocalStore): Promise<() => void> {
  const release = countedHold(store, await store.tabLock.hold());
  void store.untilCleared('remoteProgress').then(release);
  return release;
}

/**
 * Stores the deadline (now + 140 s) with the transaction the poll follows and
 * the vehicle it was sent for: a deadline is what makes a poll resumable, and
 * a resumed poll must find them beside it.
 */
export async function writePollingDeadline(store: LocalStore, now: Date, transactionId: string | undefined, vehicleId: string): Promise<void> {
  // Issued in one turn: one write, so no reload finds the deadline without its transaction, nor the reverse.
  await Promise.all([
    store.put('pollingTransactionId', transactionId ?? null),
    store.put('pollingVehicleId', vehicleId),
    store.put('pollingExpiration', new Date(now.getTime() + POLLING_SPAN_S * 1000)),
    // A newer command of the vehicle: the final state of its last one is no news any more.
    readFinalState(store.get('remoteFinalState'))?.vehicleId === vehicleId ? store.put('remoteFinalState', null) : undefined,
  ]);
}

/**
 * Whether the marked operation is `vehicleId`'s to follow. Marks without a
 * vehicle (left by a version that did not keep it) belong to whichever vehicle
 * finds them, as they always did.
 */
export function isMarkedForVehicle(store: Pick<LocalStore, 'get'>, vehicleId: string): boolean {
  const marked = store.get('pollingVehicleId');
  return marked === null || marked === vehicleId;
}

/**
 * Ends the marked operation unless it was sent for `vehicleId` (none: whatever
 * it was sent for), or another live tab sent or follows it: that one is not
 * the stored session's to end.
 */
export async function endOperationUnlessFor(store: LocalStore, vehicleId: string | undefined): Promise<void> {
  // Decided on this tab's copy, cleared only while the disk still holds what it showed: marks
  // another tab wrote meanwhile are read in instead, and the decision is made again.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const marked = store.get('pollingVehicleId');
    if (vehicleId !== undefined && marked !== null && marked === vehicleId) return;
    if (store.get('remoteProgress') === null && store.get('pollingExpiration') === null && marked === null) return;
    if (store.get('remoteProgress') !== null && (await isHeldByAnotherTab(store))) return;
    if (await clearOperationMarksAsSeen(store)) return;
  }
}

/** The marks of the remote operations, with the transaction kept by `repository`, for `vehicleId`'s poller. */
export function remoteOperationMarks(store: LocalStore, repository: TransactionKeeper, vehicleId: string): PollingMarks {
  return {
    api: () => store.get('executingApi'),
    deadline: () => store.get('pollingExpiration'),
    resumable: () => store.get('pollingTransactionId') !== null,
    isOwnVehicle: () => isMarkedForVehicle(store, vehicleId),
    holdWhileFollowed: () => holdWhileMarked(store),
    async writeDeadline(now) {
      await writePollingDeadline(store, now, repository.transactionId, vehicleId);
      const sent = markedOperationOf(store);
      if (sent !== null) noteSentHere(store, sent);
    },
    restore() {
      const transactionId = store.get('pollingTransactionId');
      if (transactionId !== null) repository.transactionId = transactionId;
    },
    clear: () => clearOperationMarks(store),
    operation: () => markedOperationOf(store),
    async inheritIfAlone(operation) {
      if (!(await isHeldByAnotherTab(store))) noteSentHere(store, operation);
    },
    // The end's record replaces any earlier one: the operation it tells of is newer.
    endOperation: (operation, finalState) => endMarkedOperation(store, operation, [['remoteFinalState', finalState]]),
  };
}
