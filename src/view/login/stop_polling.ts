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
import { clearOperationMarksAsSeen, isHeldByAnotherTab, writeEntries } from '../../providers/remote_polling/clear_operation_marks';
import { lostAnswerOf } from '../../providers/remote_polling/unknown_outcome';
import type { LocalStore, StoreEntry } from '../../repository/local/local_store_types';

/** What becomes of the note of a lost answer: written, dropped (a start that does not resume says nothing), or kept. */
function lostAnswerEntries(store: LocalStore, signInResumable: boolean, lostAnswer: string | null): StoreEntry[] {
  if (!signInResumable) return store.get('remoteOutcomeUnknown') === null ? [] : [['remoteOutcomeUnknown', null]];
  if (lostAnswer === null) return [];
  // The lost command is newer than any kept final state: that one is no news any more.
  return [['remoteOutcomeUnknown', lostAnswer], ...(store.get('remoteFinalState') === null ? [] : [['remoteFinalState', null] as const])];
}

const PROFILE_POLL_CLEARED: readonly StoreEntry[] = [
  ['profilePollingAPI', null],
  ['profilePollingExpiration', null],
];

export async function stopAllPolling(store: LocalStore): Promise<void> {
  const signInResumable = isStoredSignInResumable(store);
  // Decided on this tab's copy; the marks are then cleared only while the disk
  // still holds what the copy showed, in one write with the note and the
  // profile poll's marks. A mark another tab wrote meanwhile is read in
  // instead, and the decision is made again, with the tabs' lock asked.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    // Asked only when an operation is marked: a start without marks issues its writes in this turn.
    const liveElsewhere = store.get('remoteProgress') !== null && (await isHeldByAnotherTab(store));
    const lostAnswer = lostAnswerOf(store);
    const keepPoll = liveElsewhere || (signInResumable && lostAnswer === null && store.get('pollingVehicleId') !== null);
    const alongside = [...(liveElsewhere ? [] : lostAnswerEntries(store, signInResumable, lostAnswer)), ...PROFILE_POLL_CLEARED];
    if (keepPoll) return writeEntries(store, alongside);
    if (await clearOperationMarksAsSeen(store, alongside)) return;
  }
  // The marks changed on disk twice under this start: another tab is at work on them, they are its own.
  await writeEntries(store, PROFILE_POLL_CLEARED);
}
