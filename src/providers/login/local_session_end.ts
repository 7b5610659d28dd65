import type { LocalStore } from '../../repository/local/local_store_types';

/**
 * Deletes what a signed-in session leaves on the phone: the tokens, their
 * expiry and the verified PIN. Every logout ends here, whatever the server
 * answered, so no later start can resume a session the user left.
 */
export async function endLocalSession(store: LocalStore): Promise<void> {
  await store.put('accessToken', '');
  await store.put('refreshToken', '');
  await store.put('tokenExpiredTime', null);
  await store.put('inputPin', null);
  await store.put('pinAuth', '');
}
