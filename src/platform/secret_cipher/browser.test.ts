/*
 * Tests the cipher with real WebCrypto over an in-memory IndexedDB. Each `IDBFactory` stands for
 * one browser's storage: ciphers over the same factory share a key, and a new factory means a new
 * key. The tests use this to play restarts, two tabs and a foreign key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openWebCryptoCipher } from './browser';

const cipherOver = (factory: IDBFactory) => openWebCryptoCipher({ factory });

describe('WebCrypto secret cipher', () => {
  it('seals with a fresh IV each time and opens what it sealed', async () => {
    const cipher = await cipherOver(new IDBFactory());
    const first = await cipher.seal('token-value');
    const second = await cipher.seal('token-value');
    expect(first.iv).toHaveLength(12);
    expect(first.iv).not.toEqual(second.iv);
    expect(first.data).not.toEqual(second.data);
    expect(new TextDecoder().decode(first.data)).not.toContain('token-value');
    expect(await cipher.open(first)).toBe('token-value');
  });

  it('keeps one key in the keyring, so a later start opens earlier secrets, even when two open at once', async () => {
    const factory = new IDBFactory();
    // Both calls generate a candidate key, but the read-write transactions run one after the
    // other, so the second finds the first's key and adopts it.
    const [a, b] = await Promise.all([cipherOver(factory), cipherOver(factory)]);
    const sealed = await a.seal('shared');
    expect(await b.open(sealed)).toBe('shared');
    expect(await (await cipherOver(factory)).open(sealed)).toBe('shared');
  });

  it('refuses data sealed under another key or altered', async () => {
    const cipher = await cipherOver(new IDBFactory());
    const sealed = await cipher.seal('pin 1234');
    await expect((await cipherOver(new IDBFactory())).open(sealed)).rejects.toThrow();
    const altered = new Uint8Array(sealed.data);
    // Flips the lowest bit of the first byte in a copy; AES-GCM's authentication tag then no
    // longer matches.
    altered[0] = (altered[0] ?? 0) ^ 1;
    await expect(cipher.open({ iv: sealed.iv, data: altered })).rejects.toThrow();
  });

  it('keeps a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await cipherOver(factory);
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version takes the existing database as it is; the cipher opened above
      // has already created the `keys` store.
      const request = factory.open('telematicsKeyring');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<unknown>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').getAll();
      request.onsuccess = () => resolve(request.result[0]);
    });
    expect(key).toBeInstanceOf(CryptoKey);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });
});
