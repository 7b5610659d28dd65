/*
 * Writes known plaintexts through the app's store in a real browser page, then reads the IndexedDB
 * database directly to check that none of them is stored readable. An opener function placed on
 * the page's window builds the store from its box and cipher. After a reload the opener must be
 * installed again, and a newly opened store has to return the same values.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

// The secret keys and the plaintext written to each: none may appear on disk.
const SECRETS = {
  accessToken: 'plain-access-token',
  refreshToken: 'plain-refresh-token',
  biometricCredential: 'plain-biometric-credential',
  biometricPinCode: 'plain-biometric-pin',
  inputPin: 'plain-input-pin',
  pinAuth: 'plain-pin-auth',
  rdrToken: 'plain-redirect-token',
} as const;

/**
 * Handed to the page as an argument, because an evaluate callback runs in the browser and cannot
 * see this module's constants.
 */
const MODULES = {
  store: '/src/repository/local/local_store.ts',
  keys: '/src/repository/local/store_keys.ts',
  box: '/src/platform/key_value/browser.ts',
  cipher: '/src/platform/secret_cipher/browser.ts',
};

type PageStore = import('../src/repository/local/local_store_types').LocalStore;
type StoreWindow = Window & { openAppStore?: () => Promise<PageStore> };

/** Gives the page `openAppStore()`, which opens the store as the process entry does. */
async function installStoreOpener(page: Page): Promise<void> {
  await page.evaluate(async (modules) => {
    const { openLocalStore } = (await import(modules.store)) as typeof import('../src/repository/local/local_store');
    const { BOX_NAME } = (await import(modules.keys)) as typeof import('../src/repository/local/store_keys');
    const { openIndexedDbBox } = (await import(modules.box)) as typeof import('../src/platform/key_value/browser');
    const { openWebCryptoCipher } = (await import(modules.cipher)) as typeof import('../src/platform/secret_cipher/browser');
    (window as StoreWindow).openAppStore = async () =>
      openLocalStore({ box: await openIndexedDbBox(BOX_NAME), cipher: await openWebCryptoCipher() });
  }, MODULES);
}

/** Every record of the box database as text: strings as they are, bytes decoded as UTF-8. */
async function rawBoxText(page: Page): Promise<{ keys: string[]; text: string }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current version, so no upgrade is
      // triggered.
      const request = indexedDB.open('telematicsBox');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = [...db.objectStoreNames];
    const transaction = db.transaction(names, 'readonly');
    const parts: string[] = [];
    const keys: string[] = [];
    const flatten = (value: unknown): void => {
      // Bytes must be caught before the object branch, which would list them as numbers: a leading
      // "p" would become "112" and a plaintext kept as bytes would go unnoticed.
      if (value instanceof Uint8Array) parts.push(new TextDecoder().decode(value));
      else if (value instanceof ArrayBuffer) parts.push(new TextDecoder().decode(new Uint8Array(value)));
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(flatten);
      else parts.push(String(value));
    };
    for (const name of names) {
      const store = transaction.objectStore(name);
      // Both requests are issued before the await, since an IndexedDB transaction commits by
      // itself once no request is pending.
      const [storeKeys, values] = await Promise.all([
        new Promise<IDBValidKey[]>((resolve) => (store.getAllKeys().onsuccess = (event) => resolve((event.target as IDBRequest<IDBValidKey[]>).result))),
        new Promise<unknown[]>((resolve) => (store.getAll().onsuccess = (event) => resolve((event.target as IDBRequest<unknown[]>).result))),
      ]);
      keys.push(...storeKeys.map(String));
      values.forEach(flatten);
    }
    db.close();
    return { keys, text: parts.join('\n') };
  });
}

test('secrets sit on disk only encrypted and read back after a reload', async ({ page }) => {
  await openHarness(page);
  await installStoreOpener(page);
  await page.evaluate(async (secrets) => {
    const store = await (window as StoreWindow).openAppStore!();
    for (const [key, value] of Object.entries(secrets)) await store.put(key as keyof typeof secrets, value);
    await store.put('loginId', 'owner@example.com');
    await store.close();
  }, SECRETS);

  const raw = await rawBoxText(page);
  // An exact match over all object stores: the seven secrets plus loginId, eight keys, so a
  // missing or additional record fails.
  expect(raw.keys.sort()).toEqual([...Object.keys(SECRETS), 'loginId'].sort());
  // The control value: finding loginId in readable form shows that the dump does expose plaintext,
  // which gives the absence checks below their meaning.
  expect(raw.text).toContain('owner@example.com');
  for (const plain of Object.values(SECRETS)) expect(raw.text).not.toContain(plain);

  // Discards the page's memory, window.openAppStore included, so the values read next cannot come
  // from the first store instance.
  await page.reload();
  await installStoreOpener(page);
  const readBack = await page.evaluate(async (keys) => {
    const store = await (window as StoreWindow).openAppStore!();
    const values = Object.fromEntries(keys.map((key) => [key, store.get(key)]));
    await store.close();
    return values;
  }, Object.keys(SECRETS) as (keyof typeof SECRETS)[]);
  expect(readBack).toEqual(SECRETS);
});
