// Mounts the real navigator (with the app's route table), the dialog host and
// the app container over an in-memory store into the harness page, for the
// account screens' browser tests. The backend is whatever the test's
// `page.route('**/pelm/api/**')` answers. Loaded by the page itself.
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { i18nInstance, initLocalization } from '../src/i18n/localization';
import { FakeBiometricAuthenticator } from '../src/platform/biometric/fake';
import { biometricAuthenticatorProvider } from '../src/platform/biometric/provider';
import { AppContainer } from '../src/providers/app_container';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainerScope } from '../src/view/app_context';
import { DialogHost } from '../src/view/common/dialogs/dialog_host';
import { dialogControllerProvider } from '../src/view/common/dialogs/dialogs_provider';
import { AppNavigator } from '../src/view/router/app_navigator';
import { mirrorBrowserHistory } from '../src/view/router/browser_history';
import { navigatorProvider } from '../src/view/router/navigator_provider';
import { NavigatorView } from '../src/view/router/navigator_view';
import { findRoute } from '../src/view/router/route_table';
import '../src/view/telematics_app.css';

export interface MountedAccountScreens {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  readonly container: AppContainer;
  /** What each route pushed through `push` was popped with, by route name. */
  readonly results: Record<string, unknown>;
  push(name: string, args?: unknown): void;
  stackNames(): string[];
}

let root: Root | null = null;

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
  const store = await signedInStore();
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  container.override(biometricAuthenticatorProvider, new FakeBiometricAuthenticator());
  const navigator = new AppNavigator({ isKnown: (name) => findRoute(name) !== undefined });
  container.override(navigatorProvider, navigator);
  mirrorBrowserHistory(navigator);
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
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppContainerScope container={container}>
      <I18nextProvider i18n={i18nInstance}>
        <div className="telematics-app">
          <NavigatorView navigator={navigator} />
          <DialogHost controller={container.read(dialogControllerProvider)} />
        </div>
      </I18nextProvider>
    </AppContainerScope>,
  );
  (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens = mounted;
  return mounted;
}
