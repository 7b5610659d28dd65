// A command whose own answer was still awaited when the app stopped: its marks
// were written before it went out, its deadline and transaction only come
// with the answer, so nothing can follow it. A resumed session says once, on
// the hub, that its result is not known; it is never sent again. This file is
// on the login screen's start, so it imports no more than the store's types.
import type { LocalStore } from '../../repository/local/local_store_types';

/**
 * The code of a command marked without a deadline, or null. A code whose
 * result code was never written was not sent: its start stopped before.
 */
export function lostAnswerOf(store: Pick<LocalStore, 'get'>): string | null {
  if (store.get('remoteProgress') === null || store.get('pollingExpiration') !== null) return null;
  return store.get('executingApi');
}

/** Writes down the lost answer for the hub (`code`), or drops a note no session will say (null). */
export function noteLostAnswer(store: LocalStore, code: string | null): Promise<void> | undefined {
  if (code === null && store.get('remoteOutcomeUnknown') === null) return undefined;
  return store.put('remoteOutcomeUnknown', code);
}

/**
 * The hub's part: says it once (the note goes first, so a reload meanwhile
 * does not say it twice). Otherwise a final state kept for a page that is gone
 * shows once (loaded with the hub: the sign-in never needs it).
 */
export async function tellLostAnswer(store: LocalStore, say: () => Promise<unknown>): Promise<void> {
  if (store.get('remoteOutcomeUnknown') === null) {
    if (store.get('remoteFinalState') === null) return;
    const { tellKeptOutcome } = await import('./kept_outcome');
    return tellKeptOutcome(store);
  }
  await store.put('remoteOutcomeUnknown', null);
  await say();
}
