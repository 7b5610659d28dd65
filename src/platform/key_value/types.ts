// The persistence behind the local store: one named box of records on the
// phone, read whole at open and then written a few records at a time. In a
// browser several tabs share the box: each keeps its own copy in memory, so the
// box tells each of them what the others wrote.

/** What a box can keep as it is (structured-clone data). */
export type StorableValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Uint8Array
  | readonly StorableValue[]
  | { readonly [field: string]: StorableValue };

/** Why another tab closed the box: a newer version opened it, or it was deleted with its records. */
export interface BoxClosing {
  readonly deleted: boolean;
}

/** The outcome of a conditional write: whether it wrote, and what the keys it checked held on disk. */
export interface ConditionalWrite {
  readonly written: boolean;
  readonly found: ReadonlyMap<string, unknown>;
}

/** What another tab changed: the keys it wrote or deleted, or every key (a clear). */
export type BoxChange = { readonly keys: readonly string[] } | { readonly all: true };

export interface KeyValueBox {
  /** Every record, as found on disk: outside input, checked by the reader. */
  loadAll(): Promise<ReadonlyMap<string, unknown>>;
  /** The records of `keys` as found on disk now; an absent key is left out. */
  load(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>>;
  /** Writes every record of `entries` in one step, in their order: all land, or none does. */
  putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void>;
  /**
   * Writes `entries` in one step only while every key of `expected` holds its
   * value (null: no record, or a null one), checked in the same step for every
   * tab. Answers whether it wrote, with what the expected keys held.
   */
  putAllWhile(expected: ReadonlyArray<readonly [string, StorableValue]>, entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<ConditionalWrite>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
  /** Calls `listener` after another tab's write has landed; answers the stop. */
  onExternalChange(listener: (change: BoxChange) => void): () => void;
  /**
   * Calls `listener` once when another tab opens the box at a newer version,
   * or deletes it: the box is closed then and every later call fails.
   */
  onClosedByUpgrade(listener: (closing: BoxClosing) => void): () => void;
}

/** The box on disk belongs to a newer version of the app that no longer keeps this version's records. */
export class NewerBoxVersionError extends Error {
  constructor(readonly boxName: string, readonly version: number) {
    super(`The box "${boxName}" is at version ${version}, written by a newer version of the app`);
    this.name = 'NewerBoxVersionError';
  }
}
