// Ends any polled work a previous session left: the remote command (or
// vehicle removal) and the profile synchronisation, every write landed. A
// remote operation that names its vehicle and its deadline is kept while the
// stored tokens may resume the session: the sign-in then decides, once it has
// set the vehicle, whether the poll goes on (the same vehicle) or ends (any
// other road). A command whose own answer the stop cut off cannot be followed:
// its marks go, and a session that may resume notes it for the hub to say.
// Marks that another live tab of the browser holds are no earlier session's:
// that tab sent or follows the operation, so they and the note stay as they are.
import { isStoredSignInResumable } from '../../providers/login/login_controller';
import { clearOperationMarks, isHeldByAnotherTab } from '../../providers/remote_polling/clear_operation_marks';
import { lostAnswerOf, noteLostAnswer } from '../../providers/remote_polling/unknown_outcome';
import type { LocalStore } from '../../repository/local/local_store_types';

/** What becomes of the note of a lost answer: written, dropped (a start that does not resume says nothing), or kept. */
function lostAnswerWrite(store: LocalStore, signInResumable: boolean, lostAnswer: string | null): Promise<unknown> | undefined {
  if (!signInResumable) return noteLostAnswer(store, null);
  if (lostAnswer === null) return undefined;
  // The lost command is newer than any kept final state: that one is no news any more.
  return Promise.all([noteLostAnswer(store, lostAnswer), store.get('remoteFinalState') === null ? undefined : store.put('remoteFinalState', null)]);
}

export async function stopAllPolling(store: LocalStore): Promise<void> {
  // Asked only when an operation is marked: a start without marks issues its writes in this turn.
  const liveElsewhere = store.get('remoteProgress') !== null && (await isHeldByAnotherTab(store));
  const signInResumable = isStoredSignInResumable(store);
  const lostAnswer = lostAnswerOf(store);
  const keepPoll = liveElsewhere || (signInResumable && lostAnswer === null && store.get('pollingVehicleId') !== null);
  // Issued together, in this order: one commit for all of them.
  await Promise.all([
    keepPoll ? undefined : clearOperationMarks(store),
    liveElsewhere ? undefined : lostAnswerWrite(store, signInResumable, lostAnswer),
    store.put('profilePollingAPI', null),
    store.put('profilePollingExpiration', null),
  ]);
}
