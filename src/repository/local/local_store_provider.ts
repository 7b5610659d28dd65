import { provider } from '../../utils/app_container';
import type { LocalStore } from './local_store_types';

/**
 * The opened local store. Opening is asynchronous, so the process entry opens
 * it first and overrides this provider with it; reading it earlier is a fault.
 */
export const localStoreProvider = provider<LocalStore>('localStoreProvider', () => {
  throw new Error('localStoreProvider: the local store is not opened');
});
