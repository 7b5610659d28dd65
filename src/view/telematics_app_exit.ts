// A web app cannot end its own process. Where the app would, it closes the
// store (every write flushed) and starts afresh from its start page: every
// route and everything held in memory is dropped, and the splash leads to login.
import { provider } from '../utils/app_container';
import type { LocalStore } from '../repository/local/local_store_types';
import { localStoreProvider } from '../repository/local/local_store_provider';

export async function safeExit(store: LocalStore, restart: () => void): Promise<void> {
  try {
    await store.close();
  } catch {
    // closing failed: the restart still ends the session
  } finally {
    restart();
  }
}

export function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL ?? '/');
}

/** The exit the idle logout, the login screen and the home hub use. */
export const appExitProvider = provider<() => Promise<void>>('appExitProvider', (c) => () => safeExit(c.read(localStoreProvider), restartApp));
