// Clearing the marks of a polled operation (see operation_marks.ts). The login
// screen's start clears them, so this alone of the marks' code is on the first
// screen; the rest loads with the screens that send and follow commands.
import type { LocalStore } from '../../repository/local/local_store_types';
import { devLog } from '../../utils/dev_log';

/**
 * Whether another live tab of the browser holds the marks' lock: it sent or
 * follows the marked operation, so a start here must neither end it nor take
 * it for a lost answer. A lock that cannot be asked holds nothing.
 */
export async function isHeldByAnotherTab(store: LocalStore): Promise<boolean> {
  try {
    return await store.tabLock.isHeldElsewhere();
  } catch (error) {
    devLog(`operation marks: the tabs' lock could not be asked: ${String(error)}`);
    return false;
  }
}

/**
 * Clears every mark, issued together so they land in one commit (and this
 * context's reads see them all gone at once). The deadline goes first, so a
 * reader of the box finds none and stops; then the lock, then the code, then
 * the transaction.
 */
export async function clearOperationMarks(store: LocalStore): Promise<void> {
  await Promise.all([
    store.put('pollingExpiration', null),
    store.put('remoteProgress', null),
    store.put('executingApi', null),
    store.put('pollingTransactionId', null),
    store.put('pollingVehicleId', null),
  ]);
}

