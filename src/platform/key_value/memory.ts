// A box in memory for tests. Values are structured-cloned in and out, as
// IndexedDB does, so a test sees exactly what would sit on disk. `openTwin`
// opens the same records as a second tab would: each hears the other's writes.
import { recordMatches } from './record_match';
import type { BoxChange, BoxClosing, ConditionalWrite, KeyValueBox, StorableValue } from './types';

export interface MemoryBox extends KeyValueBox {
  /** The raw records as stored (secrets appear sealed). */
  readonly records: ReadonlyMap<string, unknown>;
  readonly closed: boolean;
  /** Makes every later write that holds `key` fail, as a full or broken disk would. */
  failPutsOf(key: string): void;
  /** Another tab's box on the same records. */
  openTwin(): MemoryBox;
  /** Closes this box as another tab's upgrade of the database would (`deleted`: its deletion). */
  closeByUpgrade(deleted?: boolean): void;
}

interface MemoryDisk {
  readonly records: Map<string, unknown>;
  readonly failing: Set<string>;
  readonly boxes: Set<MemoryTab>;
}

interface MemoryTab {
  hear(change: BoxChange): void;
}

export function createMemoryBox(initial: Iterable<readonly [string, unknown]> = []): MemoryBox {
  const records = new Map<string, unknown>();
  for (const [key, value] of initial) records.set(key, structuredClone(value));
  return boxOn({ records, failing: new Set(), boxes: new Set() });
}

function boxOn(disk: MemoryDisk): MemoryBox {
  const { records, failing } = disk;
  const changeListeners = new Set<(change: BoxChange) => void>();
  const upgradeListeners = new Set<(closing: BoxClosing) => void>();
  let closed = false;
  const tab: MemoryTab = {
    hear: (change) => {
      for (const listener of changeListeners) listener(change);
    },
  };
  disk.boxes.add(tab);

  const ensureOpen = (): void => {
    if (closed) throw new Error('box closed');
  };
  // As a broadcast channel: the others hear of it after this turn.
  const announce = (change: BoxChange): void => {
    for (const other of disk.boxes) if (other !== tab) queueMicrotask(() => other.hear(change));
  };
  const store = (entries: ReadonlyArray<readonly [string, StorableValue]>): void => {
    // All or nothing, as one IndexedDB transaction.
    const failed = entries.find(([key]) => failing.has(key));
    if (failed) throw new Error(`write of ${failed[0]} failed`);
    for (const [key, value] of entries) records.set(key, structuredClone(value));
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
    openTwin: () => boxOn(disk),
    closeByUpgrade(deleted = false): void {
      if (closed) return;
      closed = true;
      disk.boxes.delete(tab);
      for (const listener of upgradeListeners) listener({ deleted });
    },
    async loadAll(): Promise<ReadonlyMap<string, unknown>> {
      ensureOpen();
      return new Map([...records].map(([key, value]) => [key, structuredClone(value)]));
    },
    async load(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
      ensureOpen();
      return new Map(keys.filter((key) => records.has(key)).map((key) => [key, structuredClone(records.get(key))]));
    },
    async putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void> {
      ensureOpen();
      store(entries);
      announce({ keys: entries.map(([key]) => key) });
    },
    async putAllWhile(expected: ReadonlyArray<readonly [string, StorableValue]>, entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<ConditionalWrite> {
      ensureOpen();
      const found = new Map(expected.map(([key]) => [key, structuredClone(records.get(key))] as const));
      if (!expected.every(([key, value]) => recordMatches(found.get(key), value))) return { written: false, found };
      store(entries);
      announce({ keys: entries.map(([key]) => key) });
      return { written: true, found };
    },
    async delete(key: string): Promise<void> {
      ensureOpen();
      records.delete(key);
      announce({ keys: [key] });
    },
    async clear(): Promise<void> {
      ensureOpen();
      records.clear();
      announce({ all: true });
    },
    async close(): Promise<void> {
      closed = true;
      disk.boxes.delete(tab);
    },
    onExternalChange(listener: (change: BoxChange) => void): () => void {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    onClosedByUpgrade(listener: (closing: BoxClosing) => void): () => void {
      upgradeListeners.add(listener);
      return () => upgradeListeners.delete(listener);
    },
  } satisfies MemoryBox;
  return box;
}
