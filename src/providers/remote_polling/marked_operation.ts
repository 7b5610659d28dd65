// Which operation the marks name: its result code, its deadline and its
// transaction. A poll's end clears the marks only while they still name the
// operation that poll followed, checked and written in one step for every tab,
// so a late answer of an ended operation never clears the next one's marks.
import type { LocalStore, StoreEntry } from '../../repository/local/local_store_types';
import { CLEARED_MARKS } from './clear_operation_marks';

export interface MarkedOperation {
  readonly api: string;
  readonly deadline: Date;
  readonly transactionId: string | null;
}

/** The operation the marks name now; null while none is marked with its deadline. */
export function markedOperationOf(store: Pick<LocalStore, 'get'>): MarkedOperation | null {
  const api = store.get('executingApi');
  const deadline = store.get('pollingExpiration');
  if (api === null || deadline === null) return null;
  return { api, deadline, transactionId: store.get('pollingTransactionId') };
}

export function isSameOperation(a: MarkedOperation | null, b: MarkedOperation | null): boolean {
  return a !== null && b !== null && a.api === b.api && a.deadline.getTime() === b.deadline.getTime() && a.transactionId === b.transactionId;
}

/** Text that names one operation (its deadline and transaction). */
export function operationKey(operation: MarkedOperation): string {
  return `${operation.deadline.getTime()}:${operation.transactionId ?? ''}`;
}

/**
 * Clears the marks, with `alongside` in the same write, only while they still
 * name `operation`. Answers whether it did; a store without conditional writes
 * (a test's stand-in) cannot tell, so it clears nothing.
 */
export async function endMarkedOperation(store: LocalStore, operation: MarkedOperation, alongside: readonly StoreEntry[] = []): Promise<boolean> {
  if (!store.putWhile) return false;
  return store.putWhile(
    [
      ['executingApi', operation.api],
      ['pollingExpiration', operation.deadline],
      ['pollingTransactionId', operation.transactionId],
    ],
    [...CLEARED_MARKS, ...alongside],
  );
}
