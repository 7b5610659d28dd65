import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openIndexedDbBox } from '../../platform/key_value/browser';
import { createMemoryBox } from '../../platform/key_value/memory';
import { openWebCryptoCipher } from '../../platform/secret_cipher/browser';
import { BackupRestore, KEPT_KEYS } from './backup_restore';
import { openLocalStore } from './local_store';
import { StoreKindError, type LocalStore } from './local_store_types';
import { openMemoryLocalStore } from './memory_local_store';
import { BOX_NAME } from './store_keys';

async function openOver(factory: IDBFactory): Promise<LocalStore> {
  return openLocalStore({ box: await openIndexedDbBox(BOX_NAME, factory), cipher: await openWebCryptoCipher({ factory }) });
}

async function rawRecords(factory: IDBFactory): Promise<ReadonlyMap<string, unknown>> {
  const box = await openIndexedDbBox(BOX_NAME, factory);
  try {
    return await box.loadAll();
  } finally {
    await box.close();
  }
}

const expiry = new Date('2025-06-01T08:00:00.250Z');

async function fillUpdatedInstall(store: LocalStore): Promise<void> {
  await store.put('pushEnabled', true);
  await store.put('loginId', 'owner@example.com');
  await store.put('appVersion', '1.4.0');
  await store.put('accessToken', 'access-token-value');
  await store.put('refreshToken', 'refresh-token-value');
  await store.put('tokenExpiredTime', expiry);
  await store.put('rememberMe', true);
  await store.put('biometricType', 2);
  await store.put('biometicForLogin', true);
  await store.put('biometricPinCode', 'biometric-pin-value');
  await store.put('biometricCredential', 'biometric-credential-value');
  // A registration link that arrived while the splash ran.
  await store.put('rdrToken', 'redirect-token-value');
  await store.put('rdrRegisterMode', true);
  await store.put('invitationMode', true);
  // Not kept
  await store.put('inputPin', 'input-pin-value');
  await store.put('pinAuth', 'pin-auth-value');
  await store.put('languageCode', 1);
  await store.put('careMenuList', ['a']);
  await store.put('guestLogin', true);
}

describe('migration on a new version', () => {
  it('keeps the tokens, login id, biometric choices and the registration link, still encrypted, and drops the rest', async () => {
    const factory = new IDBFactory();
    const store = await openOver(factory);
    await fillUpdatedInstall(store);

    await BackupRestore.instance(store).onNewVersion();

    for (const dropped of ['inputPin', 'pinAuth', 'languageCode', 'careMenuList', 'guestLogin'] as const) {
      expect(store.has(dropped), dropped).toBe(false);
    }
    expect(store.get('languageCode')).toBe(0);
    expect(store.has('logoutIntent')).toBe(false);

    const raw = await rawRecords(factory);
    expect([...raw.keys()].sort()).toEqual(
      [
        'pushEnabled',
        'loginId',
        'appVersion',
        'accessToken',
        'refreshToken',
        'tokenExpiredTime',
        'rememberMe',
        'biometricType',
        'biometicForLogin',
        'biometricPinCode',
        'biometricCredential',
        'rdrToken',
        'rdrRegisterMode',
        'invitationMode',
      ].sort(),
    );
    for (const secret of ['accessToken', 'refreshToken', 'biometricPinCode', 'biometricCredential', 'rdrToken']) {
      expect(raw.get(secret)).toMatchObject({ sealed: { iv: expect.any(Uint8Array) } });
    }
    expect(JSON.stringify([...raw.values()])).not.toMatch(/-value/);

    await store.close();
    const restarted = await openOver(factory);
    expect(restarted.get('accessToken')).toBe('access-token-value');
    expect(restarted.get('refreshToken')).toBe('refresh-token-value');
    expect(restarted.get('biometricPinCode')).toBe('biometric-pin-value');
    expect(restarted.get('biometricCredential')).toBe('biometric-credential-value');
    expect(restarted.get('tokenExpiredTime')?.getTime()).toBe(expiry.getTime());
    expect(restarted.get('appVersion')).toBe('1.4.0');
    expect(restarted.get('biometricType')).toBe(2);
    expect([restarted.get('rdrToken'), restarted.get('rdrRegisterMode'), restarted.get('rdrLoginMode'), restarted.get('invitationMode')]).toEqual(['redirect-token-value', true, false, true]);
  });

  it('leaves the store untouched when a kept key holds another kind', async () => {
    const box = createMemoryBox([
      ['loginId', 'owner@example.com'],
      ['languageCode', 1],
      ['biometricType', 'face'],
    ]);
    const store = await openMemoryLocalStore(box);
    await store.put('accessToken', 'at');
    const before = new Map(box.records);

    await expect(BackupRestore.instance(store).onNewVersion()).rejects.toBeInstanceOf(StoreKindError);

    expect(box.records).toEqual(before);
    expect(store.get('languageCode')).toBe(1);
    expect(store.get('accessToken')).toBe('at');
  });

  it('writes back "no value" as present and leaves absent keys absent; an empty store stays empty', async () => {
    const box = createMemoryBox([['tokenExpiredTime', null]]);
    const store = await openMemoryLocalStore(box);
    await BackupRestore.instance(store).onNewVersion();
    expect([...box.records.keys()]).toEqual(['tokenExpiredTime']);
    expect(store.get('tokenExpiredTime')).toBeNull();

    const empty = createMemoryBox();
    await BackupRestore.instance(await openMemoryLocalStore(empty)).onNewVersion();
    expect(empty.records.size).toBe(0);
  });

  it('stops at a failed write-back, the keys after it left absent', async () => {
    const box = createMemoryBox(KEPT_KEYS.slice(0, 3).map((key) => [key, key === 'pushEnabled' ? true : 'x'] as const));
    const store = await openMemoryLocalStore(box);
    box.failPutsOf('loginId');
    await expect(BackupRestore.instance(store).onNewVersion()).rejects.toThrow();
    expect([...box.records.keys()]).toEqual(['pushEnabled']);
  });
});
