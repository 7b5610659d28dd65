// Records are frozen all the way down once read. The walk keeps its own stack
// and refuses content nested deeper than any answer of the backend needs: a
// hostile answer (a free-content member thousands of levels deep) is a decode
// error, never a stack overflow here or later in whatever walks the record
// (equality, the provider log).
import { RecordDecodeError } from './record_decode_error';

/** Nesting below a record's root that a read record may hold. */
export const MAX_RECORD_DEPTH = 64;

/**
 * Freezes `value` and everything inside it, `value` lying `depth` levels below
 * its record's root; false, with nothing frozen, when something inside lies
 * deeper than a record may hold (so that a second walk finds the same depth).
 */
export function freezeWithin(value: unknown, depth = 0): boolean {
  const found = new Set<object>();
  const pending: (readonly [unknown, number])[] = [[value, depth]];
  while (pending.length > 0) {
    const [current, level] = pending.pop()!;
    if (typeof current !== 'object' || current === null || Object.isFrozen(current) || found.has(current)) continue;
    if (level > MAX_RECORD_DEPTH) return false;
    found.add(current);
    for (const member of Object.values(current)) pending.push([member, level + 1]);
  }
  for (const object of found) Object.freeze(object);
  return true;
}

/** Freezes `value` and everything inside it; `RecordDecodeError` naming `record` when it nests too deeply. */
export function freezeRecord<T>(value: T, record: string): T {
  if (!freezeWithin(value)) throw new RecordDecodeError(record, `nested deeper than ${MAX_RECORD_DEPTH} levels`);
  return value;
}
