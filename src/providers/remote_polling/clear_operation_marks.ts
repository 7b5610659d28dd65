// Clearing the marks of a polled operation (see operation_marks.ts). The login
// screen's start clears them, so this alone of the marks' code is on the first
// screen; the rest loads with the screens that send and follow commands.
import type { LocalStore, StoreEntry } from '../../repository/local/local_store_types';
import type { StoreKey } from '../../repository/local/store_keys';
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

/** The marks' keys, in the order a clear writes them (the deadline first). */
export const OPERATION_MARK_KEYS = ['pollingExpiration', 'remoteProgress', 'executingApi', 'pollingTransactionId', 'pollingVehicleId'] as const satisfies readonly StoreKey[];

/**
 * Clears every mark, issued together so they land in one commit (and this
 * context's reads see them all gone at once). The deadline goes first, so a
 * reader of the box finds none and stops; then the lock, then the code, then
 * the transaction.
 */
export async function clearOperationMarks(store: LocalStore): Promise<void> {
  await Promise.all(OPERATION_MARK_KEYS.map((key) => store.put(key, null)));
}

/** The marks with no value: what a clear writes. */
export const CLEARED_MARKS: readonly StoreEntry[] = OPERATION_MARK_KEYS.map((key) => [key, null] as const);

/**
 * Clears the marks only while the disk still holds what this tab's copy
 * shows, checked and written in one step with `alongside`: marks another
 * tab wrote that this copy has not read yet stay. Answers whether it
 * cleared; when not, the copy now shows what the disk holds, for the caller
 * to decide again.
 */
export async function clearOperationMarksAsSeen(store: LocalStore, alongside: readonly StoreEntry[] = []): Promise<boolean> {
  if (!store.putWhile) {
    await Promise.all([clearOperationMarks(store), writeEntries(store, alongside)]);
    return true;
  }
  const seen = OPERATION_MARK_KEYS.map((key) => [key, store.get(key)] as StoreEntry);
  return store.putWhile(seen, [...CLEARED_MARKS, ...alongside]);
}

/** Writes `entries` in one step (a stand-in store without conditional writes: one by one, in this turn). */
export async function writeEntries(store: LocalStore, entries: readonly StoreEntry[]): Promise<void> {
  if (entries.length === 0) return;
  if (store.putWhile) {
    await store.putWhile([], entries);
    return;
  }
  // Each entry pairs a key with a value of its kind (StoreEntry); the union does not narrow per key here.
  await Promise.all(entries.map(([key, value]) => store.put(key, value as never)));
}
