// The local box: every record is read into memory at open, so reads are
// immediate; writes change the memory at once and reach the disk through one
// queue, in the order they were issued. Writes issued in one turn share one
// transaction: a screen's start that clears ten keys waits for one commit, not
// ten. Secret keys are sealed on the way down.
import type { BoxChange, KeyValueBox, StorableValue } from '../../platform/key_value/types';
import type { SecretCipher } from '../../platform/secret_cipher/types';
import { createMemoryTabLock } from '../../platform/tab_lock/memory';
import type { TabLock } from '../../platform/tab_lock/types';
import { devLog } from '../../utils/dev_log';
import { StoreClosedError, StoreKindError, type LocalStore, type StoreEntry } from './local_store_types';
import { openSecret, sealSecret } from './secret_record';
import { STORE_KEYS, TAB_SHARED_KEYS, type StoreKey, type StoreKeySpec, type StoreRead, type StoreValue, type StoreWrite } from './store_keys';
import { detachedCopy, isOfKind } from './store_value_kind';
import { WriteQueue } from './write_queue';
import { hasOwnEntry } from '../../utils/own_entry';

export interface LocalStorePorts {
  readonly box: KeyValueBox;
  readonly cipher: SecretCipher;
  /** The lock the browser's tabs share for the records they work on together; a page's own when not given. */
  readonly tabLock?: TabLock;
}

function specOf(key: StoreKey): StoreKeySpec {
  return STORE_KEYS[key];
}

function isStoreKey(key: string): key is StoreKey {
  return hasOwnEntry(STORE_KEYS, key);
}

/** Whether `value` may be stored under `key`: its kind, or "no value" where the key has no default. */
function fitsKey(key: StoreKey, value: unknown): boolean {
  const spec = specOf(key);
  return value === null ? spec.default === null : isOfKind(spec.kind, value);
}

interface PendingWrite {
  readonly key: StoreKey;
  readonly value: unknown;
  readonly landed: () => void;
  readonly failed: (error: unknown) => void;
}

class BoxLocalStore implements LocalStore {
  private readonly queue = new WriteQueue();
  private closed = false;
  private closedBy: 'upgraded' | 'deleted' | null = null;
  /** The writes waiting for their turn in the queue; later writes of this turn join them. */
  private openBatch: PendingWrite[] | null = null;
  /** Per key, the writes of this tab issued and not yet landed: while any is, that write is the key's value. */
  private readonly unlanded = new Map<StoreKey, number>();
  /** Per key, the ticket of the last write issued: a conditional write that lands takes its keys only where it is still the last. */
  private readonly latest = new Map<StoreKey, number>();
  private tickets = 0;
  /** Per key, who waits for this copy to hold no value under it. */
  private readonly clearWaiters = new Map<StoreKey, Array<() => void>>();
  readonly tabLock: TabLock;

  constructor(
    private readonly mirror: Map<StoreKey, unknown>,
    private readonly ports: LocalStorePorts,
  ) {
    this.tabLock = ports.tabLock ?? createMemoryTabLock();
    ports.box.onExternalChange((change) => this.follow(change));
    // Registered before anyone else can: those told of the closing find out why here.
    ports.box.onClosedByUpgrade(({ deleted }) => (this.closedBy = deleted ? 'deleted' : 'upgraded'));
  }

  closedElsewhere(): 'upgraded' | 'deleted' | null {
    return this.closedBy;
  }

  get<K extends StoreKey>(key: K, fallback?: StoreValue<K>): StoreRead<K> {
    if (!this.mirror.has(key)) {
      const absent = fallback !== undefined ? fallback : specOf(key).default;
      return detachedCopy(absent) as StoreRead<K>;
    }
    const value = this.mirror.get(key);
    if (!fitsKey(key, value)) throw new StoreKindError(key, specOf(key).kind);
    return detachedCopy(value) as StoreRead<K>;
  }

  has(key: StoreKey): boolean {
    return this.mirror.has(key);
  }

  untilCleared(key: StoreKey): Promise<void> {
    if (!this.holdsValue(key)) return Promise.resolve();
    return new Promise((cleared) => this.clearWaiters.set(key, [...(this.clearWaiters.get(key) ?? []), cleared]));
  }

  put<K extends StoreKey>(key: K, value: StoreWrite<K>): Promise<void> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    if (!fitsKey(key, value)) return Promise.reject(new StoreKindError(key, specOf(key).kind));
    const stored = detachedCopy(value);
    this.mirror.set(key, stored);
    this.issued([key]);
    this.ticketFor([key]);
    return new Promise((landed, failed) =>
      this.batchFor().push({
        key,
        value: stored,
        landed: () => {
          this.settled([key]);
          if (stored === null) this.wakeCleared();
          landed();
        },
        failed: (error) => {
          this.settled([key]);
          failed(error);
        },
      }),
    );
  }

  putUnlessSet(guard: StoreKey, entries: readonly StoreEntry[]): Promise<boolean> {
    return this.putWhile([[guard, null] as StoreEntry], entries);
  }

  putWhile(expected: readonly StoreEntry[], entries: readonly StoreEntry[]): Promise<boolean> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    const misfit = [...expected, ...entries].find(([key, value]) => !fitsKey(key, value));
    if (misfit) return Promise.reject(new StoreKindError(misfit[0], specOf(misfit[0]).kind));
    const stored = entries.map(([key, value]) => [key, detachedCopy(value)] as const);
    const checked = expected.map(([key]) => key);
    const keys = [...checked, ...stored.map(([key]) => key)];
    // Behind every write issued so far, and ahead of every later one.
    this.openBatch = null;
    this.issued(keys);
    const ticket = this.ticketFor(keys);
    return this.queue
      .run(async () => {
        const records = await Promise.all(stored.map(async ([key, value]) => [key, await this.toRecord(key, value)] as const));
        const expectedRecords = await Promise.all(expected.map(async ([key, value]) => [key, await this.toRecord(key, value)] as const));
        const outcome = await this.ports.box.putAllWhile(expectedRecords, records);
        // A later write of a key, issued while this one waited, is the key's value: later writes win.
        if (outcome.written) {
          for (const [key, value] of stored) if (this.latest.get(key) === ticket) this.mirror.set(key, value);
          this.wakeCleared();
        } else {
          for (const key of checked) {
            const found = outcome.found.get(key);
            if (this.latest.get(key) !== ticket || specOf(key).secret) continue;
            if (found === undefined) this.mirror.delete(key);
            else if (fitsKey(key, found)) this.mirror.set(key, found);
          }
        }
        return outcome.written;
      })
      .finally(() => this.settled(keys));
  }

  clear(): Promise<void> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    this.mirror.clear();
    // A write issued after the clear must land after it, not with a batch queued before.
    this.openBatch = null;
    return this.queue.run(async () => {
      await this.ports.box.clear();
      this.wakeCleared();
    });
  }

  erase(): Promise<void> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    this.mirror.clear();
    this.openBatch = null;
    return this.queue.run(async () => {
      await this.ports.box.clear();
      this.wakeCleared();
      await this.ports.cipher.renewKey();
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Writes already issued still land before the box goes.
    await this.queue.drained();
    await this.ports.box.close();
  }

  private holdsValue(key: StoreKey): boolean {
    return this.mirror.has(key) && this.mirror.get(key) !== null;
  }

  /** Tells those who wait for a key that this copy now holds no value under it. */
  private wakeCleared(): void {
    for (const [key, waiters] of this.clearWaiters) {
      if (this.holdsValue(key)) continue;
      this.clearWaiters.delete(key);
      for (const cleared of waiters) cleared();
    }
  }

  private ticketFor(keys: readonly StoreKey[]): number {
    this.tickets += 1;
    for (const key of keys) this.latest.set(key, this.tickets);
    return this.tickets;
  }

  private issued(keys: readonly StoreKey[]): void {
    for (const key of keys) this.unlanded.set(key, (this.unlanded.get(key) ?? 0) + 1);
  }

  private settled(keys: readonly StoreKey[]): void {
    for (const key of keys) {
      const left = (this.unlanded.get(key) ?? 1) - 1;
      if (left > 0) this.unlanded.set(key, left);
      else this.unlanded.delete(key);
    }
  }

  /**
   * Another tab wrote: the shared keys it touched are read again from disk,
   * behind this tab's own writes issued so far. A key this tab writes anew
   * meanwhile keeps its own value, which lands later.
   */
  private follow(change: BoxChange): void {
    const keys = 'all' in change ? TAB_SHARED_KEYS : TAB_SHARED_KEYS.filter((key) => change.keys.includes(key));
    if (keys.length === 0 || this.closed) return;
    this.queue
      .run(async () => {
        const records = await this.ports.box.load(keys);
        for (const key of keys) {
          if (this.unlanded.has(key)) continue;
          const record = records.get(key);
          if (record === undefined) this.mirror.delete(key);
          else if (fitsKey(key, record)) this.mirror.set(key, record);
        }
        this.wakeCleared();
      })
      .catch((error: unknown) => devLog(`Local store: another tab's change could not be read: ${String(error)}`));
  }

  /** The batch a write joins: the open one, or a new one queued behind everything issued so far. */
  private batchFor(): PendingWrite[] {
    if (this.openBatch) return this.openBatch;
    const batch: PendingWrite[] = [];
    this.openBatch = batch;
    void this.queue.run(() => {
      if (this.openBatch === batch) this.openBatch = null;
      return this.writeBatch(batch);
    });
    return batch;
  }

  /** One transaction for the batch; when it fails, each write alone, so a failed write fails only its own caller. */
  private async writeBatch(batch: readonly PendingWrite[]): Promise<void> {
    const sealed = await Promise.all(
      batch.map((write) =>
        this.toRecord(write.key, write.value).then(
          (record) => ({ write, record }),
          (error: unknown) => write.failed(error),
        ),
      ),
    );
    const ready = sealed.filter((entry) => entry !== undefined);
    if (ready.length === 0) return;
    try {
      await this.ports.box.putAll(ready.map(({ write, record }) => [write.key, record] as const));
      for (const { write } of ready) write.landed();
    } catch (error) {
      if (ready.length === 1) return ready[0]?.write.failed(error);
      for (const { write, record } of ready) {
        await this.ports.box.putAll([[write.key, record]]).then(write.landed, write.failed);
      }
    }
  }

  private async toRecord(key: StoreKey, value: unknown): Promise<StorableValue> {
    if (specOf(key).secret) return sealSecret(this.ports.cipher, value);
    return value as StorableValue;
  }
}

/**
 * Reads the box into memory. A secret that can no longer be opened (its key
 * lost with the site data, or the record altered) reads as absent and its
 * record is dropped, rather than failing the app's start.
 */
async function loadMirror(ports: LocalStorePorts): Promise<{ mirror: Map<StoreKey, unknown>; unreadable: StoreKey[] }> {
  const records = await ports.box.loadAll();
  const mirror = new Map<StoreKey, unknown>();
  const unreadable: StoreKey[] = [];
  await Promise.all(
    [...records].map(async ([key, record]) => {
      if (!isStoreKey(key)) return;
      if (!specOf(key).secret) {
        mirror.set(key, record);
        return;
      }
      try {
        mirror.set(key, await openSecret(ports.cipher, record));
      } catch {
        unreadable.push(key);
      }
    }),
  );
  return { mirror, unreadable };
}

export async function openLocalStore(ports: LocalStorePorts): Promise<LocalStore> {
  const { mirror, unreadable } = await loadMirror(ports);
  for (const key of unreadable) {
    devLog(`Local store: "${key}" could not be decrypted and was dropped`);
    await ports.box.delete(key);
  }
  return new BoxLocalStore(mirror, ports);
}
