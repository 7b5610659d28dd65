// A box in memory for tests. Values are structured-cloned in and out, as
// IndexedDB does, so a test sees exactly what would sit on disk.
import type { KeyValueBox, StorableValue } from './types';

export interface MemoryBox extends KeyValueBox {
  /** The raw records as stored (secrets appear sealed). */
  readonly records: ReadonlyMap<string, unknown>;
  readonly closed: boolean;
  /** Makes every later write that holds `key` fail, as a full or broken disk would. */
  failPutsOf(key: string): void;
}

export function createMemoryBox(initial: Iterable<readonly [string, unknown]> = []): MemoryBox {
  const records = new Map<string, unknown>();
  for (const [key, value] of initial) records.set(key, structuredClone(value));
  const failing = new Set<string>();
  let closed = false;

  const ensureOpen = (): void => {
    if (closed) throw new Error('box closed');
  };

  const box = {
    get records(): ReadonlyMap<string, unknown> {
      return records;
    },
    get closed(): boolean {
      return closed;
    },
    failPutsOf(key: string): void {
      failing.add(key);
    },
    async loadAll(): Promise<ReadonlyMap<string, unknown>> {
      ensureOpen();
      return new Map([...records].map(([key, value]) => [key, structuredClone(value)]));
    },
    async putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void> {
      ensureOpen();
      // All or nothing, as one IndexedDB transaction.
      const failed = entries.find(([key]) => failing.has(key));
      if (failed) throw new Error(`write of ${failed[0]} failed`);
      for (const [key, value] of entries) records.set(key, structuredClone(value));
    },
    async delete(key: string): Promise<void> {
      ensureOpen();
      records.delete(key);
    },
    async clear(): Promise<void> {
      ensureOpen();
      records.clear();
    },
    async close(): Promise<void> {
      closed = true;
    },
  } satisfies MemoryBox;
  return box;
}
