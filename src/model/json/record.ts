// How records meet the wire: a reader turns decoded JSON into a typed, frozen
// record or throws `RecordDecodeError`; the request pipeline turns that throw
// into the general network error, so a malformed answer never reaches a screen.
// The reader takes the full zod's schemas and zod/mini's alike (the sign-in's
// records use the lighter one): both are zod core schemas.
import { safeParse, type core } from 'zod/mini';

export type JsonReader<T> = (json: unknown) => T;

export class RecordDecodeError extends Error {
  constructor(readonly record: string, readonly detail: string) {
    super(`Cannot decode ${record}: ${detail}`);
    this.name = 'RecordDecodeError';
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** A reader from a zod schema: parses, then freezes, so records are immutable. */
export function readerOf<S extends core.$ZodType>(record: string, schema: S): JsonReader<core.output<S>> {
  return (json: unknown) => {
    const parsed = safeParse(schema, json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const where = issue ? issue.path.join('.') || '(root)' : '(root)';
      throw new RecordDecodeError(record, `${where}: ${issue?.message ?? 'invalid'}`);
    }
    return deepFreeze(parsed.data);
  };
}

/** A reader for a list of records, element by element. */
export function listReaderOf<T>(read: JsonReader<T>): JsonReader<readonly T[]> {
  return (json: unknown) => {
    if (!Array.isArray(json)) throw new RecordDecodeError('list', 'not a list');
    return Object.freeze(json.map((item) => read(item)));
  };
}

/** Maps (ordered JSON objects) are equal with the same entries in the same order. */
function mapsEqual(a: object, b: object): boolean {
  if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
  const entriesB = [...(b as Map<unknown, unknown>)];
  return [...(a as Map<unknown, unknown>)].every(([key, value], index) => {
    const other = entriesB[index];
    return other !== undefined && Object.is(other[0], key) && recordsEqual(value, other[1]);
  });
}

/** Structural equality of records (plain data: objects, arrays, primitives, dates). */
export function recordsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) return mapsEqual(a, b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && recordsEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
