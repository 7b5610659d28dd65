// Marks whose tab is gone: the tab that sent or followed an operation holds
// the tabs' lock while it does, and the browser lets go of it when that tab
// closes or crashes. An open tab that sees marks it does not follow checks now
// and then; once no live tab holds them it takes the operation over (its poll
// goes on to the end, or to the time-out once the stored deadline has passed;
// another vehicle's, whose status this tab cannot ask, ends as timed out once
// its deadline has passed) and so frees the next command. A tab that holds on without running (frozen)
// is passed over once the deadline and one more cycle are past.
import type { LocalStore } from '../../repository/local/local_store_types';
import { clearOperationMarksAsSeen, isHeldByAnotherTab } from './clear_operation_marks';
import { POLLING_INTERVAL_S } from './operation_marks';
import { holdsHere } from './outcome_ledger';
import type { PollingClock } from './polling_clock';

/** How often an open tab looks at marks it does not follow. */
export const ORPHAN_CHECK_MS = POLLING_INTERVAL_S * 1000;
/** How long past its deadline a held operation may stay marked: one cycle, and as much again for a late answer. */
export const FROZEN_GRACE_MS = 2 * POLLING_INTERVAL_S * 1000;

export interface OrphanTakeoverDeps {
  readonly store: LocalStore;
  readonly clock: PollingClock;
  /** Whether a session is open here (a tab at the sign-in page leaves the marks to the next start). */
  readonly signedIn: () => boolean;
  /** Whether a poller of this tab follows the marked operation now. */
  readonly following: () => boolean;
  /** Lets this tab's poller of the marked operation take it over (`Poller.takeOver`: it ends it at once when its deadline has passed). */
  readonly takeOver: () => void;
  /** The marks name a command whose own answer never came, and its tab is gone: its result is not known. */
  readonly sayLostAnswer: () => Promise<unknown>;
  readonly log: (line: string) => void;
}

type Step = 'none' | 'takeOver' | 'lostAnswer';

async function nextStep(deps: OrphanTakeoverDeps): Promise<Step> {
  const { store, clock } = deps;
  // This tab's own operation (sent or followed here) is never an orphan.
  if (!deps.signedIn() || store.get('remoteProgress') === null || deps.following() || holdsHere(store)) return 'none';
  const deadline = store.get('pollingExpiration');
  const overdue = deadline !== null && clock.now().getTime() > deadline.getTime() + FROZEN_GRACE_MS;
  if (overdue) return 'takeOver';
  // A page alone cannot tell a live tab from a gone one: only the deadline speaks then.
  if (!store.tabLock.seesOtherTabs || (await isHeldByAnotherTab(store))) return 'none';
  if (deps.following() || holdsHere(store) || store.get('remoteProgress') === null) return 'none';
  return store.get('pollingExpiration') === null ? 'lostAnswer' : 'takeOver';
}

/** Watches for marks whose tab is gone, for the whole run; answers the stop. */
export function watchOrphanedOperations(deps: OrphanTakeoverDeps): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const check = async (): Promise<void> => {
    const step = await nextStep(deps);
    if (stopped || step === 'none') return;
    if (step === 'takeOver') return deps.takeOver();
    // Cleared only as seen: a tab that wrote the deadline meanwhile keeps its poll.
    if (await clearOperationMarksAsSeen(deps.store)) await deps.sayLostAnswer();
  };
  const arm = (): void => {
    cancel = deps.clock.after(ORPHAN_CHECK_MS, () => {
      check()
        .catch((error: unknown) => deps.log(`operation marks: taking over failed: ${String(error)}`))
        .finally(() => {
          if (!stopped) arm();
        });
    });
  };
  arm();
  return () => {
    stopped = true;
    cancel();
  };
}
