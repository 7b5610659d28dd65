// Ends any polled work a previous session left: the remote command (or
// vehicle removal) and the profile synchronisation, every write landed. A
// remote operation that names its vehicle is kept while the stored tokens may
// resume the session: the sign-in then decides, once it has set the vehicle,
// whether the poll goes on (the same vehicle) or ends (any other road).
import { isStoredSignInResumable } from '../../providers/login/login_controller';
import { clearOperationMarks } from '../../providers/remote_polling/clear_operation_marks';
import type { LocalStore } from '../../repository/local/local_store_types';

export async function stopAllPolling(store: LocalStore): Promise<void> {
  const resumable = store.get('pollingVehicleId') !== null && isStoredSignInResumable(store);
  // Issued together, in this order: one commit for all of them.
  await Promise.all([
    resumable ? undefined : clearOperationMarks(store),
    store.put('profilePollingAPI', null),
    store.put('profilePollingExpiration', null),
  ]);
}
