// The persistence behind the local store: one named box of records on the
// phone, read whole at open and then written a few records at a time.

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

export interface KeyValueBox {
  /** Every record, as found on disk: outside input, checked by the reader. */
  loadAll(): Promise<ReadonlyMap<string, unknown>>;
  /** Writes every record of `entries` in one step, in their order: all land, or none does. */
  putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}
