/*
 * Tests the biometric helper over an in-memory store and a fake authenticator, then the splitting
 * of a stored login credential. The tests steer the helper from two sides: the fake's fields
 * decide what the phone reports, and the store's switches decide which secrets count. Results are
 * read back through the helper, the store, the log lines and the recorded order of writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBiometricAuthenticator } from '../../platform/biometric/fake';
import { BiometricPlatformError, type BiometricKind } from '../../platform/biometric/types';
import { AuthType } from './auth_type';
import { BiometricHelper } from './biometric_helper';
import { splitLoginCredential } from './login_credential';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { StoreKey } from '../../repository/local/store_keys';

/**
 * Builds a helper with its collaborators exposed. `configure` runs before the helper is made, so
 * the fake's settings are in place for anything the helper asks from the start.
 */
async function setUp(configure?: (authenticator: FakeBiometricAuthenticator) => void) {
  const store = await openMemoryLocalStore();
  const writes: StoreKey[] = [];
  // Bound before `store.put` is replaced; the wrapper would otherwise call itself without end. It
  // notes the key and then does the real write.
  const put = store.put.bind(store);
  store.put = (key, value) => {
    writes.push(key);
    return put(key, value);
  };
  const authenticator = new FakeBiometricAuthenticator();
  configure?.(authenticator);
  const log: string[] = [];
  const helper = new BiometricHelper({ store, authenticator, promptReason: () => 'Confirm', log: (line) => log.push(line) });
  return { store, authenticator, helper, log, writes };
}

describe('BiometricHelper', () => {
  // Face wins when both kinds are present, giving 1; a fingerprint alone gives 2. With neither of
  // them, nothing is stored.
  it.each<[string, BiometricKind[], number | undefined]>([
    ['face and fingerprint', ['fingerprint', 'face'], 1],
    ['fingerprint only', ['fingerprint'], 2],
    ['neither kind', ['strong'], undefined],
    ['nothing enrolled', [], undefined],
  ])('detects %s as biometricType %s', async (_, kinds, stored) => {
    const { store, helper } = await setUp((a) => (a.kinds = kinds));
    await helper.detection;
    expect(store.has('biometricType')).toBe(stored !== undefined);
    // An unset `biometricType` also reads as 1, so `get` alone cannot tell a detected face from no
    // detection; the `has` check above does.
    expect(store.get('biometricType')).toBe(stored ?? 1);
  });

  it('answers false and logs on a platform error, but passes other faults on', async () => {
    const { authenticator, helper, log } = await setUp();
    authenticator.failure = new BiometricPlatformError('NotAvailable');
    expect(await helper.isSupported()).toBe(false);
    expect(await helper.isConfigured()).toBe(false);
    expect(await helper.authenticate('PIN')).toBe(false);
    expect(log).toContain('NotAvailable');
    // Only the platform's own error type is turned into false; a programming fault such as this
    // one must reach the caller.
    authenticator.failure = new TypeError('bug');
    await expect(helper.isSupported()).rejects.toThrow('bug');
  });

  it('is supported only with an enrolled biometric and a phone that can test it', async () => {
    const { authenticator, helper } = await setUp();
    expect(await helper.isSupported()).toBe(true);
    // Changed after the helper was made: the answer must follow the authenticator's present state,
    // not one remembered from an earlier call.
    authenticator.kinds = [];
    expect(await helper.isSupported()).toBe(false);
    authenticator.kinds = ['face'];
    authenticator.canCheck = false;
    expect(await helper.isSupported()).toBe(false);
  });

  it('treats a cancelled prompt like a failed one and shows the reason and title', async () => {
    // The fake gives its answers in order, one per prompt: the first is refused, the second
    // accepted.
    const { authenticator, helper } = await setUp((a) => (a.answers = [false, true]));
    expect(await helper.authenticate('PIN')).toBe(false);
    expect(await helper.authenticate('PIN')).toBe(true);
    expect(authenticator.prompts[0]).toEqual({ reason: 'Confirm', title: 'PIN' });
  });

  it.each<[AuthType, 'biometicForLogin' | 'biometricForPin']>([
    [AuthType.login, 'biometicForLogin'],
    [AuthType.pin, 'biometricForPin'],
  ])('%s is available only with its switch on and a stored secret', async (type, flag) => {
    // Walks through the combinations: switch on without a secret is false, both together are true,
    // and switching off makes it false again although no removal was asked for.
    const { store, helper } = await setUp();
    await store.put(flag, true);
    expect(await helper.available(type)).toBe(false);
    await helper.saveInfo(type, 'me@x.ca:pw');
    expect(await helper.available(type)).toBe(true);
    await store.put(flag, false);
    expect(await helper.available(type)).toBe(false);
  });

  it('keeps the login credential only while biometric sign-in is on', async () => {
    const { store, helper } = await setUp();
    await store.put('biometicForLogin', true);
    await helper.saveInfo(AuthType.login, 'me@x.ca:old');
    await store.put('biometicForLogin', false);
    // Saving with the switch off must leave neither credential readable: the new one is not kept
    // and the old one does not survive.
    await helper.saveInfo(AuthType.login, 'me@x.ca:new');
    expect(await helper.getInfo(AuthType.login)).toBeNull();
    expect(await helper.getInfo(AuthType.pin)).toBeNull();
  });

  it('stores the PIN whatever the switch, and removes it', async () => {
    // No switch is set here, yet the PIN can be read back, unlike a login credential.
    const { helper } = await setUp();
    await helper.saveInfo(AuthType.pin, '1234');
    expect(await helper.getInfo(AuthType.pin)).toBe('1234');
    await helper.removeInfo(AuthType.pin);
    expect(await helper.getInfo(AuthType.pin)).toBeNull();
  });

  it('resets the three switches in order, then drops both secrets', async () => {
    const { store, helper, writes } = await setUp();
    // Waits for detection to end, so that its own write of `biometricType` cannot land among the
    // writes recorded below.
    await helper.detection;
    for (const flag of ['biometricMaster', 'biometicForLogin', 'biometricForPin'] as const) await store.put(flag, true);
    await helper.saveInfo(AuthType.login, 'me@x.ca:pw');
    await helper.saveInfo(AuthType.pin, '1234');
    // Emptied in place, because the wrapped `put` keeps pushing to this same array; the setup's
    // writes are dropped and the reset's are kept.
    writes.length = 0;
    await helper.resetBiometric();
    // The secrets' removal is started, not awaited, by the reset.
    await vi.waitFor(() => expect(writes).toHaveLength(5));
    // The order matters as well as the set: all switches are off before the first secret goes. The
    // removals appear here because they too go through `put`.
    expect(writes).toEqual(['biometricMaster', 'biometicForLogin', 'biometricForPin', 'biometricCredential', 'biometricPinCode']);
    expect(await helper.available(AuthType.login)).toBe(false);
    expect(await helper.available(AuthType.pin)).toBe(false);
    expect(await helper.getInfo(AuthType.login)).toBeNull();
  });
});

describe('splitLoginCredential', () => {
  it.each([
    ['me@x.ca:secret', { loginId: 'me@x.ca', password: 'secret' }],
    ['me@x.ca:pa:ss:', { loginId: 'me@x.ca', password: 'pa:ss:' }],
    ['me@x.ca:', { loginId: 'me@x.ca', password: '' }],
    ['no-separator', null],
  ])('splits %j at its first ":"', (stored, expected) => {
    expect(splitLoginCredential(stored)).toEqual(expected);
  });
});
