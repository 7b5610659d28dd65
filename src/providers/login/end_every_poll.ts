// The end of every poll at a logout: the remote operation's (a command, a
// schedule save, a service reset or a vehicle removal) and the profile
// change's, with the note of a command whose answer was lost and the kept
// final state of the last one. Their marks go
// first, so nothing resumes them; then the pollers that run are dropped, with
// their waits and any answer still to come, so no status query goes out
// without a token and no outcome shows over the sign-in form. The next read of
// a poller makes a fresh one.
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer, Provider } from '../../utils/app_container';
import { clearOperationMarks } from '../remote_polling/clear_operation_marks';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { noteLostAnswer } from '../remote_polling/unknown_outcome';
import { profilePollingProvider } from '../user_profile/profile_polling_provider';
import { vehicleProvPollingProvider } from '../vehicle_prov_polling/vehicle_prov_polling_provider';

function clearProfilePollingMarks(store: LocalStore): Promise<unknown> {
  return Promise.all([
    store.put('profilePollingAPI', null),
    store.put('profilePollingExpiration', null),
    store.put('profilePollingTransactionId', null),
    store.put('profilePollingOtherVehicleId', null),
  ]);
}

/** Completes once every mark is written; the store's reads see them gone at once. */
export async function endEveryPoll(container: AppContainer, store: LocalStore): Promise<void> {
  // Issued in this turn: a poller made anew after the drop finds no marks to resume.
  // A final state kept for the user goes too: a logout by choice says nothing more of the last command.
  const cleared = Promise.all([clearOperationMarks(store), clearProfilePollingMarks(store), noteLostAnswer(store, null), store.put('remoteFinalState', null)]);
  const pollers: readonly Provider<unknown>[] = [remotePollingProvider, vehicleProvPollingProvider, profilePollingProvider];
  for (const poller of pollers) container.invalidate(poller);
  await cleared;
}
