// Runtime checks of the five value kinds, applied to values read from disk
// (outside input) and to values handed to a write.
import type { StoreKind } from './store_keys';

const CHECKS: Record<StoreKind, (value: unknown) => boolean> = {
  bool: (value) => typeof value === 'boolean',
  int: (value) => Number.isInteger(value),
  text: (value) => typeof value === 'string',
  // An invalid date has no instant to keep.
  dateTime: (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

export function isOfKind(kind: StoreKind, value: unknown): boolean {
  return CHECKS[kind](value);
}

/** A private copy, so no caller can change the store's mirror through a shared object. */
export function detachedCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return Object.freeze([...value]) as T;
  return value;
}
