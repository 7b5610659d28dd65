// Ends any polled work a previous session left: the remote command (or
// vehicle removal) and the profile synchronisation, each write awaited.
import { clearOperationMarks } from '../../providers/remote_polling/operation_marks';
import type { LocalStore } from '../../repository/local/local_store_types';

export async function stopAllPolling(store: LocalStore): Promise<void> {
  await clearOperationMarks(store);
  await store.put('profilePollingAPI', null);
  await store.put('profilePollingExpiration', null);
}
