import type { TabLock } from '../../platform/tab_lock/types';
import type { StoreKey, StoreRead, StoreValue, StoreWrite } from './store_keys';

/** One record of a write of several keys. */
export type StoreEntry = { [K in StoreKey]: readonly [K, StoreWrite<K>] }[StoreKey];

/**
 * The one local box. Reads are immediate (served from memory); writes and the
 * clear complete asynchronously and are applied in the order they were issued.
 */
export interface LocalStore {
  /** The stored value; the key's default when absent (or `fallback` where given). Throws `StoreKindError` on a value of another kind. */
  get<K extends StoreKey>(key: K, fallback?: StoreValue<K>): StoreRead<K>;
  /** Whether the key is present (with a value or with "no value"). */
  has(key: StoreKey): boolean;
  /** Resolves once this copy holds no value under `key`: this tab's clear once it has landed, or another tab's, read in. */
  untilCleared(key: StoreKey): Promise<void>;
  /** The lock the browser's tabs share while they work on records of this store together (the operation marks). */
  readonly tabLock: TabLock;
  /** Writes a value, or `null` for "no value" (keys without a default only). Rejects with `StoreKindError` on a value of another kind. */
  put<K extends StoreKey>(key: K, value: StoreWrite<K>): Promise<void>;
  /**
   * Writes `entries` together only while `guard` holds no value on disk: the
   * check and the write are one step for every tab of the browser. Answers
   * whether it wrote; when not, this copy takes what `guard` holds.
   */
  putUnlessSet(guard: StoreKey, entries: readonly StoreEntry[]): Promise<boolean>;
  /**
   * Writes `entries` together only while every key of `expected` holds its
   * value on disk (null: no value), checked and written in one step for every
   * tab. Answers whether it wrote; when not, this copy takes what the checked
   * keys hold. A later write of a key, issued meanwhile, stays the key's value.
   * Every store of the app has it (a test's recording stand-in may leave it out).
   */
  putWhile?(expected: readonly StoreEntry[], entries: readonly StoreEntry[]): Promise<boolean>;
  /** Removes every key, the secret ones included. */
  clear(): Promise<void>;
  /** Removes every key and then renews the secrets' key, so no sealed record from before can be opened again. */
  erase(): Promise<void>;
  /** Why another page closed the box under this store ("upgraded" to a newer version, or "deleted"); null while it has not. */
  closedElsewhere?(): 'upgraded' | 'deleted' | null;
  /** Lets the writes already issued land, then closes the box; later writes reject. */
  close(): Promise<void>;
}

export class StoreKindError extends Error {
  constructor(readonly key: StoreKey, readonly expected: string) {
    super(`Store key "${key}" does not hold a value of kind ${expected}`);
    this.name = 'StoreKindError';
  }
}

export class StoreClosedError extends Error {
  constructor() {
    super('The local store is closed');
    this.name = 'StoreClosedError';
  }
}
