// The box over IndexedDB: one database named after the box, one object store.
// Each call is its own transaction and completes when the transaction commits.
// Tabs of one browser share the database: a committed write is announced to the
// others on a broadcast channel named after the box (the keys only, never a value).
import { readChangeMessage } from './change_message';
import { recordMatches } from './record_match';
import { NewerBoxVersionError, type BoxChange, type BoxClosing, type ConditionalWrite, type KeyValueBox, type StorableValue } from './types';

const RECORDS = 'records';
/** The version this app creates; a newer app may have raised it since. */
const BOX_VERSION = 1;

interface ChangeChannel {
  postMessage(message: BoxChange): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  close(): void;
}

export interface IndexedDbBoxOptions {
  readonly factory?: IDBFactory;
  /** The channel other tabs announce their writes on; none where the platform has no broadcast channel. */
  readonly channel?: ChangeChannel | null;
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openAt(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  const request = version === undefined ? factory.open(name) : factory.open(name, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
  };
  return result(request);
}

/**
 * Opens the box at this app's version. A database a newer app has raised is
 * opened at its own version while it still keeps the records; otherwise it is
 * not ours to read.
 */
async function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  try {
    return await openAt(factory, name, BOX_VERSION);
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'VersionError') throw error;
  }
  const db = await openAt(factory, name);
  if (db.objectStoreNames.contains(RECORDS)) return db;
  db.close();
  throw new NewerBoxVersionError(name, db.version);
}

function defaultChannel(name: string): ChangeChannel | null {
  return typeof BroadcastChannel === 'function' ? (new BroadcastChannel(`${name}.changes`) as ChangeChannel) : null;
}

class IndexedDbBox implements KeyValueBox {
  private readonly changeListeners = new Set<(change: BoxChange) => void>();
  private readonly upgradeListeners = new Set<(closing: BoxClosing) => void>();
  private closedByUpgrade = false;

  constructor(
    private readonly db: IDBDatabase,
    private readonly channel: ChangeChannel | null,
  ) {
    // Another tab upgrading the database must not stay blocked by this one.
    db.onversionchange = (event) => {
      db.close();
      channel?.close();
      if (this.closedByUpgrade) return;
      this.closedByUpgrade = true;
      // No new version: the database is being deleted.
      const closing: BoxClosing = { deleted: event.newVersion === null };
      for (const listener of this.upgradeListeners) listener(closing);
    };
    channel?.addEventListener('message', (event) => {
      const change = readChangeMessage(event.data);
      if (change === null) return;
      for (const listener of this.changeListeners) listener(change);
    });
  }

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    const store = this.db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
    // Keys and values from one transaction: one consistent snapshot, same order.
    const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
    const records = new Map<string, unknown>();
    keys.forEach((key, index) => {
      if (typeof key === 'string') records.set(key, values[index]);
    });
    return records;
  }

  async load(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    const store = this.db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
    const values = await Promise.all(keys.map((key) => result(store.get(key))));
    const records = new Map<string, unknown>();
    keys.forEach((key, index) => {
      if (values[index] !== undefined) records.set(key, values[index]);
    });
    return records;
  }

  putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void> {
    return this.write(entries.map(([key]) => key), (store) => {
      for (const [key, value] of entries) store.put(value, key);
    });
  }

  async putAllWhile(expected: ReadonlyArray<readonly [string, StorableValue]>, entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<ConditionalWrite> {
    const found = new Map<string, unknown>();
    let matched = false;
    // IndexedDB runs read-write transactions on one store one at a time, across
    // every connection: no other tab writes between these reads and these puts.
    await this.transact((store) => {
      let left = expected.length;
      const writeIfMatched = (): void => {
        matched = expected.every(([key, value]) => recordMatches(found.get(key), value));
        if (matched) for (const [key, value] of entries) store.put(value, key);
      };
      if (left === 0) return writeIfMatched();
      for (const [key] of expected) {
        const request = store.get(key);
        request.onsuccess = () => {
          found.set(key, request.result);
          left -= 1;
          if (left === 0) writeIfMatched();
        };
      }
    });
    if (matched) this.announce({ keys: entries.map(([key]) => key) });
    return { written: matched, found };
  }

  delete(key: string): Promise<void> {
    return this.write([key], (store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write(null, (store) => store.clear());
  }

  async close(): Promise<void> {
    this.db.close();
    this.channel?.close();
  }

  onExternalChange(listener: (change: BoxChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onClosedByUpgrade(listener: (closing: BoxClosing) => void): () => void {
    this.upgradeListeners.add(listener);
    return () => this.upgradeListeners.delete(listener);
  }

  /** One read-write transaction; once committed, the other tabs hear which keys changed (`null`: all of them). */
  private async write(keys: readonly string[] | null, change: (store: IDBObjectStore) => void): Promise<void> {
    await this.transact(change);
    this.announce(keys === null ? { all: true } : { keys });
  }

  private async transact(change: (store: IDBObjectStore) => void): Promise<void> {
    // A closed database (another tab upgraded it) refuses the transaction itself.
    const transaction = this.db.transaction(RECORDS, 'readwrite');
    const done = completion(transaction);
    try {
      change(transaction.objectStore(RECORDS));
    } catch (error) {
      // A record that cannot be stored (not cloneable) drops the whole write.
      transaction.abort();
      await done.catch(() => undefined);
      throw error;
    }
    await done;
  }

  private announce(change: BoxChange): void {
    try {
      this.channel?.postMessage(change);
    } catch {
      // The channel is closed with the box: nobody is left to tell.
    }
  }
}

/** Opens (creating on first use) the database `name` holding one box. */
export async function openIndexedDbBox(name: string, options: IndexedDbBoxOptions | IDBFactory = {}): Promise<KeyValueBox> {
  // A bare factory is a test's own database: it shares no channel with anyone.
  const { factory = indexedDB, channel } = 'open' in options ? { factory: options, channel: null } : options;
  const db = await openDatabase(factory, name);
  return new IndexedDbBox(db, channel === undefined ? defaultChannel(name) : channel);
}
