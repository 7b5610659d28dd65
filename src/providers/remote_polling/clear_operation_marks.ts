// Clearing the marks of a polled operation (see operation_marks.ts). The login
// screen's start clears them, so this alone of the marks' code is on the first
// screen; the rest loads with the screens that send and follow commands.
import type { LocalStore } from '../../repository/local/local_store_types';

/**
 * Clears every mark. The deadline goes first, so a cycle starting meanwhile
 * finds none and stops; then the lock, then the code, then the transaction.
 */
export async function clearOperationMarks(store: LocalStore): Promise<void> {
  await store.put('pollingExpiration', null);
  await store.put('remoteProgress', null);
  await store.put('executingApi', null);
  await store.put('pollingTransactionId', null);
  await store.put('pollingVehicleId', null);
}

