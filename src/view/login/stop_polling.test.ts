import { describe, expect, it } from 'vitest';
import { REMOTE_OPERATIONS, writeOperationMarks, writePollingDeadline } from '../../providers/remote_polling/operation_marks';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { stopAllPolling } from './stop_polling';

describe('the polls a previous session left, when the login screen opens', () => {
  it.each([
    ['kept for a session the stored tokens resume', { rememberMe: true, logoutIntent: false, accessToken: 'tok' }, 'V1', true],
    ['ended after a chosen logout', { rememberMe: true, logoutIntent: true, accessToken: 'tok' }, 'V1', false],
    ['ended without remember-me', { rememberMe: false, logoutIntent: false, accessToken: 'tok' }, 'V1', false],
    ['ended without a stored token', { rememberMe: true, logoutIntent: false, accessToken: '' }, 'V1', false],
    ['ended when the marks name no vehicle', { rememberMe: true, logoutIntent: false, accessToken: 'tok' }, null, false],
  ] as const)('a pending door lock is %s; the profile poll always ends', async (_case, session, vehicleId, kept) => {
    const store = await openMemoryLocalStore();
    for (const [key, value] of Object.entries(session)) await store.put(key as 'rememberMe', value as never);
    await writeOperationMarks(store, REMOTE_OPERATIONS.doorLock);
    await writePollingDeadline(store, new Date(), 'T-1', 'V1');
    if (vehicleId === null) await store.put('pollingVehicleId', null);
    await store.put('profilePollingAPI', 'profileSync');
    await store.put('profilePollingExpiration', new Date());
    await stopAllPolling(store);
    expect([store.get('remoteProgress'), store.get('executingApi'), store.get('pollingTransactionId'), store.get('pollingVehicleId')]).toEqual(
      kept ? ['RMT-C0301', 'RMT-C0301', 'T-1', 'V1'] : [null, null, null, null],
    );
    expect(store.get('pollingExpiration') !== null).toBe(kept);
    expect([store.get('profilePollingAPI'), store.get('profilePollingExpiration')]).toEqual([null, null]);
  });
});
