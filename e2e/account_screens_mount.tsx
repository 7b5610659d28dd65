// Mounts the real navigator (with the app's route table), the dialog host and
// the app container over an in-memory store into the harness page, for the
// account screens' browser tests. The backend is whatever the test's
// `page.route('**/pelm/api/**')` answers. Loaded by the page itself.
import { completeTexts, initLocalization } from '../src/i18n/localization';
import type { AppNavigator } from '../src/view/router/app_navigator';
import { mountScreensHost } from './support/screens_host';
import { FakeBiometricAuthenticator } from '../src/platform/biometric/fake';
import { biometricAuthenticatorProvider } from '../src/platform/biometric/provider';
import { AppContainer } from '../src/utils/app_container';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';

export interface MountedAccountScreens {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  readonly container: AppContainer;
  /** What each route pushed through `push` was popped with, by route name. */
  readonly results: Record<string, unknown>;
  push(name: string, args?: unknown): void;
  stackNames(): string[];
}


/** A signed-in phone: tokens valid for a day, a verified PIN and an open session. */
async function signedInStore(): Promise<LocalStore> {
  const store = await openMemoryLocalStore();
  await store.put('accessToken', 'access-1');
  await store.put('refreshToken', 'refresh-1');
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('inputPin', '2580');
  await store.put('pinAuth', 'auth-1');
  await store.put('loginSession', true);
  await store.put('loginId', 'owner@example.com');
  return store;
}

export async function mountAccountScreens(): Promise<MountedAccountScreens> {
  await initLocalization('en-US');
  await completeTexts();
  const store = await signedInStore();
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  container.override(biometricAuthenticatorProvider, new FakeBiometricAuthenticator());
  const navigator = mountScreensHost(container);
  const results: Record<string, unknown> = {};
  const mounted: MountedAccountScreens = {
    navigator,
    store,
    container,
    results,
    push(name, args) {
      void navigator.pushNamed(name, args).then((result) => (results[name] = result === undefined ? 'nothing' : result));
    },
    stackNames: () => navigator.stack.map((route) => route.name),
  };
  (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens = mounted;
  return mounted;
}
