// How records meet the wire: a reader turns decoded JSON into a typed, frozen
// record or throws `RecordDecodeError`; the request pipeline turns that throw
// into the general network error, so a malformed answer never reaches a screen.
// The records read before a feature's first screen have hand readers
// (`wire_object.ts`), so that the first screen loads no schema code.
import { safeParse, type core } from 'zod';
import { RecordDecodeError } from './record_decode_error';
import { freezeRecord } from './record_freeze';

export { RecordDecodeError };
export { recordsEqual } from './record_equality';

export type JsonReader<T> = (json: unknown) => T;

/** A reader from a zod schema: parses, then freezes, so records are immutable. */
export function readerOf<S extends core.$ZodType>(record: string, schema: S): JsonReader<core.output<S>> {
  return (json: unknown) => {
    const parsed = safeParse(schema, json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const where = issue ? issue.path.join('.') || '(root)' : '(root)';
      throw new RecordDecodeError(record, `${where}: ${issue?.message ?? 'invalid'}`);
    }
    return freezeRecord(parsed.data, record);
  };
}

/** A reader for a list of records, element by element. */
export function listReaderOf<T>(read: JsonReader<T>): JsonReader<readonly T[]> {
  return (json: unknown) => {
    if (!Array.isArray(json)) throw new RecordDecodeError('list', 'not a list');
    return Object.freeze(json.map((item) => read(item)));
  };
}
