// Records are frozen all the way down once read. The walk keeps its own stack
// and refuses content nested deeper than any answer of the backend needs: a
// hostile answer (a free-content member thousands of levels deep) is a decode
// error, never a stack overflow here or later in whatever walks the record
// (equality, the provider log).
import { RecordDecodeError } from './record_decode_error';

/** Nesting below a record's root that a read record may hold. */
export const MAX_RECORD_DEPTH = 64;

/** Freezes `value` and everything inside it; `RecordDecodeError` naming `record` when it nests too deeply. */
export function freezeRecord<T>(value: T, record: string): T {
  const pending: (readonly [unknown, number])[] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null || Object.isFrozen(current)) continue;
    if (depth > MAX_RECORD_DEPTH) throw new RecordDecodeError(record, `nested deeper than ${MAX_RECORD_DEPTH} levels`);
    Object.freeze(current);
    for (const member of Object.values(current)) pending.push([member, depth + 1]);
  }
  return value;
}
