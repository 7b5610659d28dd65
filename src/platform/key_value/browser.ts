// The box over IndexedDB: one database named after the box, one object store.
// Each call is its own transaction and completes when the transaction commits.
import type { KeyValueBox, StorableValue } from './types';

const RECORDS = 'records';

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

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
  };
  return result(request);
}

class IndexedDbBox implements KeyValueBox {
  constructor(private readonly db: IDBDatabase) {
    // Another tab upgrading the database must not stay blocked by this one.
    db.onversionchange = () => db.close();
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

  putAll(entries: ReadonlyArray<readonly [string, StorableValue]>): Promise<void> {
    return this.write((store) => {
      for (const [key, value] of entries) store.put(value, key);
    });
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.db.transaction(RECORDS, 'readwrite');
    const done = completion(transaction);
    try {
      change(transaction.objectStore(RECORDS));
    } catch (error) {
      // A record that cannot be stored (not cloneable) drops the whole write.
      transaction.abort();
      return done.then(() => Promise.reject(error), () => Promise.reject(error));
    }
    return done;
  }
}

/** Opens (creating on first use) the database `name` holding one box. */
export async function openIndexedDbBox(name: string, factory: IDBFactory = indexedDB): Promise<KeyValueBox> {
  return new IndexedDbBox(await openDatabase(factory, name));
}
