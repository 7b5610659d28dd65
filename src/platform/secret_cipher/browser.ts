// AES-GCM under a non-extractable 256-bit CryptoKey, generated on first use and
// kept (as the CryptoKey object itself) in its own IndexedDB database, apart
// from the box so that clearing the box keeps the key. A fresh IV per value.
import type { SealedSecret, SecretCipher } from './types';

const KEYRING_DATABASE = 'telematicsKeyring';
const KEYS = 'keys';
const BOX_KEY = 'boxSecretKey';
const IV_BYTES = 12;

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyring(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(KEYRING_DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(KEYS)) request.result.createObjectStore(KEYS);
  };
  return result(request);
}

/**
 * The stored key, or `candidate` stored as the key when there is none yet.
 * Read and add share one read-write transaction, so two tabs starting at once
 * agree on one key (a second key would make the first tab's secrets unreadable).
 */
function keepOrAdopt(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let chosen = candidate;
    const lookup = store.get(BOX_KEY);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(candidate, BOX_KEY);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('keyring transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('keyring transaction aborted'));
  });
}

function replaceKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEYS, 'readwrite');
    transaction.objectStore(KEYS).put(key, BOX_KEY);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('keyring transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('keyring transaction aborted'));
  });
}

class WebCryptoCipher implements SecretCipher {
  constructor(
    private key: CryptoKey,
    private readonly subtle: SubtleCrypto,
    private readonly factory: IDBFactory,
  ) {}

  async renewKey(): Promise<void> {
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await openKeyring(this.factory);
    try {
      await replaceKey(db, fresh);
    } finally {
      db.close();
    }
    this.key = fresh;
  }

  async seal(plain: string): Promise<SealedSecret> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(plain));
    return { iv, data: new Uint8Array(data) };
  }

  async open(sealed: SealedSecret): Promise<string> {
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: copy(sealed.iv) }, this.key, copy(sealed.data));
    return new TextDecoder().decode(plain);
  }
}

function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export interface WebCryptoCipherOptions {
  readonly factory?: IDBFactory;
  readonly subtle?: SubtleCrypto;
}

export async function openWebCryptoCipher(options: WebCryptoCipherOptions = {}): Promise<SecretCipher> {
  const factory = options.factory ?? indexedDB;
  const subtle = options.subtle ?? crypto.subtle;
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const db = await openKeyring(factory);
  try {
    const key = await keepOrAdopt(db, candidate);
    return new WebCryptoCipher(key, subtle, factory);
  } finally {
    db.close();
  }
}
