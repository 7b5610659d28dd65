// Record schemas that carry what the zod schema alone cannot: the record's name
// (for its text form), its key order (for its writer) and which numbers are
// decimals on the wire. Readers use `readerOf`; writers and text forms walk the
// same schema, so a record's three forms can never disagree on its keys.
import { z } from 'zod';
import { readerOf, type JsonReader } from './record';
import { decimal, type JsonWritable } from './json_writer';
import { onePassRead, REFUSED } from './record_read';
import { isDecimal, markDecimal, markInteger, recordMetaOf, registerRecord, type RecordMeta } from './record_registry';

/** Deeply read-only view of parsed data: records are frozen by their readers. */
export type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, V>
    : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export type RecordOf<S extends z.ZodType> = DeepReadonly<z.output<S>>;

/**
 * A whole number. Not zod's int(): that stops at 2^53, and the backend's ids
 * (transaction ids) may be longer; JSON gives them as numbers all the same.
 */
export function integer(): z.ZodNumber {
  const schema = z.number().refine(Number.isInteger, { message: 'expected an integer' });
  markInteger(schema);
  return schema;
}

/** A number the backend keeps as a decimal: read as any number, written with a decimal point. */
export function decimalNumber(): z.ZodNumber {
  const schema = z.number();
  markDecimal(schema);
  return schema;
}

// A JSON null in an optional key means "absent": dropping it before parsing
// leaves the key out of the record, so records read from {k: null} and {}
// are equal, and a null in a required key is refused as missing. The readers
// read in one pass (`record_read.ts`) with the same rule; zod's reading, with
// this copy, only explains a refusal.
function dropNullMembers(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  return Object.fromEntries(Object.entries(json).filter(([, member]) => member !== null));
}

/** An object record; keys not in `shape` are ignored on reading and gone on writing. */
export function recordSchema<Shape extends z.ZodRawShape>(name: string, shape: Shape) {
  const schema = z.preprocess(dropNullMembers, z.object(shape));
  registerRecord(schema, { name, shape });
  return schema;
}

function unwrapped(schema: z.ZodType): z.ZodType {
  let current = schema;
  while (current instanceof z.ZodOptional || current instanceof z.ZodNullable) {
    current = current.unwrap() as z.ZodType;
  }
  return current;
}

function metaOf(schema: z.ZodType): RecordMeta {
  const meta = recordMetaOf(schema);
  if (!meta) throw new Error('Not a record schema');
  return meta;
}

function writeMember(schema: z.ZodType, value: unknown): JsonWritable {
  const inner = unwrapped(schema);
  const meta = recordMetaOf(inner);
  if (meta) return writeFields(meta, value as Record<string, unknown>);
  if (inner instanceof z.ZodArray) {
    return (value as readonly unknown[]).map((item) => writeMember(inner.element as z.ZodType, item));
  }
  if (isDecimal(inner)) return decimal(value as number);
  return value as JsonWritable;
}

function writeFields(meta: RecordMeta, record: Record<string, unknown>): JsonWritable {
  const json: Record<string, JsonWritable> = {};
  for (const [key, field] of Object.entries(meta.shape)) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    json[key] = writeMember(field as z.ZodType, value);
  }
  return json;
}

function describeMember(schema: z.ZodType, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const inner = unwrapped(schema);
  const meta = recordMetaOf(inner);
  if (meta) return describeFields(meta, value as Record<string, unknown>);
  if (inner instanceof z.ZodArray) {
    return `[${(value as readonly unknown[]).map((item) => describeMember(inner.element as z.ZodType, item)).join(', ')}]`;
  }
  if (isDecimal(inner) && Number.isInteger(value)) return `${String(value)}.0`;
  return String(value);
}

function describeFields(meta: RecordMeta, record: Record<string, unknown>): string {
  const fields = Object.entries(meta.shape).map(([key, field]) => `${key}: ${describeMember(field as z.ZodType, record[key])}`);
  return `${meta.name}(${fields.join(', ')})`;
}

/**
 * The record's reader: checked, null members left out and frozen in one pass;
 * `RecordDecodeError` when malformed, with the fault zod finds in it.
 */
export function recordReader<S extends z.ZodType>(schema: S): JsonReader<RecordOf<S>> {
  const explained = readerOf(metaOf(schema).name, schema) as JsonReader<RecordOf<S>>;
  // Made on the first read, so that loading a feature's schemas costs nothing more.
  let read: ((json: unknown) => unknown) | undefined;
  return (json) => {
    read ??= onePassRead(schema);
    const record = read(json);
    return record === REFUSED ? explained(json) : (record as RecordOf<S>);
  };
}

/** The record's writer: its keys in the stated order, absent optional keys left out, decimals as decimals. */
export function recordWriter<S extends z.ZodType>(schema: S): (record: RecordOf<S>) => JsonWritable {
  const meta = metaOf(schema);
  return (record) => writeFields(meta, record as Record<string, unknown>);
}

/** The record's text form for diagnostics: `Name(field: value, …)` with every field in order. */
export function recordText<S extends z.ZodType>(schema: S): (record: RecordOf<S>) => string {
  const meta = metaOf(schema);
  return (record) => describeFields(meta, record as Record<string, unknown>);
}

/** A copy with some fields replaced; a field given as undefined becomes absent. */
export function copyRecord<T extends object>(record: T, changes: { readonly [K in keyof T]?: T[K] | undefined }): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return Object.freeze(copy) as T;
}
