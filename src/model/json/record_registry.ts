// What the record schemas know beyond zod's own schema: a record's name and
// shape, and which numbers are decimals or whole numbers. The writer, the text
// form and the one-pass reader all look them up here.
import type { z } from 'zod';

export interface RecordMeta {
  readonly name: string;
  readonly shape: z.ZodRawShape;
}

const RECORDS = new WeakMap<z.ZodType, RecordMeta>();
const DECIMALS = new WeakSet<z.ZodType>();
const INTEGERS = new WeakSet<z.ZodType>();

export function registerRecord(schema: z.ZodType, meta: RecordMeta): void {
  RECORDS.set(schema, meta);
}

/** The record's name and shape; undefined for a schema that is not a record's. */
export function recordMetaOf(schema: z.ZodType): RecordMeta | undefined {
  return RECORDS.get(schema);
}

export function markDecimal(schema: z.ZodType): void {
  DECIMALS.add(schema);
}

export function isDecimal(schema: z.ZodType): boolean {
  return DECIMALS.has(schema);
}

export function markInteger(schema: z.ZodType): void {
  INTEGERS.add(schema);
}

export function isInteger(schema: z.ZodType): boolean {
  return INTEGERS.has(schema);
}
