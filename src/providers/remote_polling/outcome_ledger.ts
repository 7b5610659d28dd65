// What this tab knows of the operations' outcomes beyond the shared marks: the
// operations it sent (it wrote their deadline) and the ones whose final state
// it has announced, and whether it holds the tabs' lock. Kept per store, so every poller of the tab shares it: an
// outcome is announced at most once in a tab, however many pollers, answers
// or records bring it.
import type { LocalStore } from '../../repository/local/local_store_types';
import { operationOfRecord, readFinalState, recordNames, type FinalStateRecord } from './final_state_record';
import { operationKey, type MarkedOperation } from './marked_operation';

interface Ledger {
  readonly sent: Set<string>;
  readonly announced: Set<string>;
  /** Sent here and seen by the user here: nothing is left for this tab to show. */
  readonly acknowledged: Set<string>;
  /** This tab's holds of the tabs' lock for the marked operation, not yet released. */
  holds: number;
}

/** Keys remembered per kind: a few operations of this tab's life at most matter. */
const REMEMBERED = 32;
const ledgers = new WeakMap<object, Ledger>();

function ledgerOf(store: object): Ledger {
  let ledger = ledgers.get(store);
  if (!ledger) {
    ledger = { sent: new Set(), announced: new Set(), acknowledged: new Set(), holds: 0 };
    ledgers.set(store, ledger);
  }
  return ledger;
}

function remember(set: Set<string>, key: string): void {
  set.add(key);
  if (set.size > REMEMBERED) set.delete(set.values().next().value as string);
}

export function noteSentHere(store: object, operation: MarkedOperation): void {
  remember(ledgerOf(store).sent, operationKey(operation));
}

export function wasSentHere(store: object, operation: MarkedOperation): boolean {
  return ledgerOf(store).sent.has(operationKey(operation));
}

/** Notes that this tab announces `operation`'s final state now; false when it did already. */
export function firstAnnouncement(store: object, operation: MarkedOperation): boolean {
  const { announced } = ledgerOf(store);
  const key = operationKey(operation);
  if (announced.has(key)) return false;
  remember(announced, key);
  return true;
}

/** Whether the user has seen the outcome of `operation`, which this tab sent, here. */
export function isAcknowledgedHere(store: object, operation: MarkedOperation): boolean {
  return ledgerOf(store).acknowledged.has(operationKey(operation));
}

/** The shared record of the last final state, when it names `operation`. */
export function recordOf(store: Pick<LocalStore, 'get'>, operation: MarkedOperation): FinalStateRecord | null {
  const record = readFinalState(store.get('remoteFinalState'));
  return recordNames(record, operation) ? record : null;
}

/**
 * The user has seen `operation`'s outcome in this tab: the tab that sent it
 * drops the shared record (only while it still names that operation), so no
 * later start shows it again. A tab that only followed it leaves the record to
 * the sender.
 */
export async function acknowledgeOutcome(store: LocalStore, operation: MarkedOperation): Promise<void> {
  if (!wasSentHere(store, operation) || !store.putWhile) return;
  // Seen before this tab's own end has written the record: that end then writes none.
  remember(ledgerOf(store).acknowledged, operationKey(operation));
  const text = store.get('remoteFinalState');
  if (text === null || !recordNames(readFinalState(text), operation)) return;
  await store.putWhile([['remoteFinalState', text]], [['remoteFinalState', null]]);
}

/** Resolves once the shared record names no operation this tab sent (its outcome shown, dropped, or replaced). */
export async function untilDelivered(store: LocalStore): Promise<void> {
  for (;;) {
    const record = readFinalState(store.get('remoteFinalState'));
    if (record === null || !wasSentHere(store, operationOfRecord(record))) return;
    await store.untilCleared('remoteFinalState');
  }
}

/** Counts a hold of the tabs' lock that this tab keeps for the marked operation; answers its release (once). */
export function countedHold(store: object, release: () => void): () => void {
  const ledger = ledgerOf(store);
  ledger.holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    ledger.holds -= 1;
    release();
  };
}

/** Whether this tab holds the tabs' lock for the marked operation (it sent or follows it). */
export function holdsHere(store: object): boolean {
  return ledgerOf(store).holds > 0;
}
