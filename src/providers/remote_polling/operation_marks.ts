// The local-store marks of a polled operation. They are the app-wide lock that
// says a remote operation is pending ("remoteProgress"), the code its outcome is
// reported under ("executingApi"), its deadline ("pollingExpiration") and the
// transaction it follows ("pollingTransactionId"). They live in the store, not
// in a controller, so a poll survives a restart and a change of controller.
import type { LocalStore } from '../../repository/local/local_store_types';
import type { PollingMarks, TransactionKeeper } from './polled_operation';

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

/** True while any polled operation is marked pending (an empty text counts). */
export function isOperationPending(store: LocalStore): boolean {
  return store.get('remoteProgress') !== null;
}

/** Writes "remoteProgress" then "executingApi", each write completed before the next. */
export async function writeOperationMarks(store: LocalStore, codes: OperationCodes): Promise<void> {
  await store.put('remoteProgress', codes.progress);
  await store.put('executingApi', codes.api);
}

/**
 * Stores the deadline (now + 140 s) with the transaction the poll follows. The
 * id goes first: a deadline is what makes a poll resumable, and a resumed poll
 * must find the id beside it.
 */
export async function writePollingDeadline(store: LocalStore, now: Date, transactionId: string | undefined): Promise<void> {
  await store.put('pollingTransactionId', transactionId ?? null);
  await store.put('pollingExpiration', new Date(now.getTime() + POLLING_SPAN_S * 1000));
}

/**
 * Clears every mark. The deadline goes first, so a cycle starting meanwhile
 * finds none and stops; then the lock, then the code, then the transaction.
 */
export async function clearOperationMarks(store: LocalStore): Promise<void> {
  await store.put('pollingExpiration', null);
  await store.put('remoteProgress', null);
  await store.put('executingApi', null);
  await store.put('pollingTransactionId', null);
}

/** The marks of the remote operations, with the transaction kept by `repository`. */
export function remoteOperationMarks(store: LocalStore, repository: TransactionKeeper): PollingMarks {
  return {
    api: () => store.get('executingApi'),
    deadline: () => store.get('pollingExpiration'),
    resumable: () => store.get('pollingTransactionId') !== null,
    writeDeadline: (now) => writePollingDeadline(store, now, repository.transactionId),
    restore() {
      const transactionId = store.get('pollingTransactionId');
      if (transactionId !== null) repository.transactionId = transactionId;
    },
    clear: () => clearOperationMarks(store),
  };
}
