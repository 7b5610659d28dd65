// A final state kept in the shared record for a page that is gone: the page
// was reloaded or discarded while hidden, or signed out for idleness, before
// the user saw it. The next start of the hub shows it once, for the same
// account and vehicle, unless a live tab is still to show it itself; any other
// sign-in or vehicle drops it unseen.
import type { LocalStore } from '../../repository/local/local_store_types';
import { isHeldByAnotherTab } from './clear_operation_marks';
import { operationOfRecord, readFinalState, type FinalStateRecord } from './final_state_record';
import { REMOVE_VEHICLE_CODE } from './operation_marks';
import { firstAnnouncement } from './outcome_ledger';

export interface KeptOutcomePresenter {
  readonly currentVehicleId: () => string;
  readonly hasPushSubscription: () => Promise<boolean>;
  readonly show: (record: FinalStateRecord) => void;
}

const presenters = new WeakMap<object, KeptOutcomePresenter>();

/** Who shows a kept final state in this tab (the app-wide result listener); answers the stop. */
export function presentKeptOutcomesWith(store: object, presenter: KeptOutcomePresenter): () => void {
  presenters.set(store, presenter);
  return () => {
    if (presenters.get(store) === presenter) presenters.delete(store);
  };
}

/** Drops the record `text`, unless another tab has written a newer one meanwhile; answers whether it did. */
function dropRecord(store: LocalStore, text: string): Promise<boolean> {
  return store.putWhile ? store.putWhile([['remoteFinalState', text]], [['remoteFinalState', null]]) : Promise.resolve(false);
}

/** The hub's part: shows the kept final state once, or drops it where it is not this session's. */
export async function tellKeptOutcome(store: LocalStore): Promise<void> {
  const text = store.get('remoteFinalState');
  if (text === null) return;
  const presenter = presenters.get(store);
  // An operation is marked (it may be newer), or a live tab sent the kept one and shows it itself.
  if (!presenter || store.get('remoteProgress') !== null || (await isHeldByAnotherTab(store))) return;
  const record = readFinalState(text);
  // Demo mode is nobody's session: it keeps no sign-in of its own.
  const sameSession = !store.get('guestLogin') && record?.account === store.get('loginId') && record.vehicleId === presenter.currentVehicleId();
  const ours = record !== null && record.api !== REMOVE_VEHICLE_CODE && sameSession;
  // Dropped before it shows, so a reload meanwhile never shows it twice.
  if (!(await dropRecord(store, text)) || !ours) return;
  if (!firstAnnouncement(store, operationOfRecord(record)) || (await presenter.hasPushSubscription().catch(() => false))) return;
  presenter.show(record);
}
