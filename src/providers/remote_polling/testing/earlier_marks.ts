// Marks as an earlier session or another tab left them on disk, written one
// after the other and without the tabs' lock: the state a test starts from.
import type { LocalStore } from '../../../repository/local/local_store_types';
import type { OperationCodes } from '../operation_marks';

/** Writes "remoteProgress" then "executingApi", each write completed before the next. */
export async function writeOperationMarks(store: LocalStore, codes: OperationCodes): Promise<void> {
  await store.put('remoteProgress', codes.progress);
  await store.put('executingApi', codes.api);
}
