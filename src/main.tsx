// The process entry: the start-up order. Each awaited step finishes before the
// next starts; the app-link reading runs beside the later steps.
import { createRoot } from 'react-dom/client';
import { translator, initLocalization, localeOfLanguageCode, prefetchStartTexts, translate } from './i18n/localization';
import { handleAppLink } from './platform/app_links/app_link_handler';
import { appLinksProvider } from './platform/app_links/provider';
import { localNotificationsProvider } from './platform/notifications/provider';
import { pushServiceProvider } from './platform/push/provider';
import { openIndexedDbBox } from './platform/key_value/browser';
import { NewerBoxVersionError } from './platform/key_value/types';
import { openWebCryptoCipher } from './platform/secret_cipher/browser';
import { createMemoryTabLock } from './platform/tab_lock/memory';
import type { TabLock } from './platform/tab_lock/types';
import { ObservedAppContainer } from './providers/provider_log';
import { AppContainer } from './utils/app_container';
import { openLocalStore } from './repository/local/local_store';
import { localStoreProvider } from './repository/local/local_store_provider';
import type { LocalStore } from './repository/local/local_store_types';
import { devLog } from './utils/dev_log';
import { loadOnce } from './utils/load_once';
import { AppContainerScope } from './view/app_context';
import { TelematicsApp } from './view/telematics_app';
import { newerVersionElsewhereText, reloadAfterUpgradeElsewhere } from './view/store_upgrade_notice';

const STORE_BOX = 'telematicsBox';

// The schema library compiles parsers with `new Function` unless told not to, and
// probes for it first: under the page's policy (no eval) the probe is reported
// as a violation. Its settings live on this global, read by every schema it makes,
// so they are set before any schema module runs.
const schemaSettings = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
schemaSettings.__zod_globalConfig = Object.assign(schemaSettings.__zod_globalConfig ?? {}, { jitless: true });

function startLocale(store: LocalStore): string {
  return store.has('languageCode') ? localeOfLanguageCode(store.get('languageCode')) : navigator.language;
}

/**
 * The tabs' lock, its browser code loaded with the first ask: only a tab that
 * marks or follows an operation holds it, and a start asks only when one is
 * marked. A lock whose code cannot load holds nothing, as where the browser has no locks.
 */
function tabLockLoadedOnUse(name: string): TabLock {
  const lock = loadOnce(() =>
    import('./platform/tab_lock/browser').then(
      ({ createWebTabLock }) => createWebTabLock(name),
      (error: unknown) => {
        devLog(`The tabs' lock failed to load: ${String(error)}`);
        return createMemoryTabLock();
      },
    ),
  );
  return {
    // Known before the code loads: the browser lends the lock to every tab where it has Web Locks.
    seesOtherTabs: navigator.locks !== undefined,
    hold: async () => (await lock()).hold(),
    isHeldElsewhere: async () => (await lock()).isHeldElsewhere(),
  };
}

/** Fixes the portrait orientation where the browser lets a page (an installed app); the manifest asks for it too. */
function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  return orientation?.lock ? orientation.lock('portrait') : Promise.resolve();
}

async function main(): Promise<void> {
  // 1. Debug printing is silent; the developer log is a channel of its own.
  console.log = () => undefined;
  // 2. The UI binding needs nothing before platform calls in a browser.
  // The provider log writes to the developer log, which a production build keeps silent.
  const container = import.meta.env.DEV ? new ObservedAppContainer() : new AppContainer();
  // The texts of step 4 are most often the phone's language: their fetch runs beside step 3.
  prefetchStartTexts(navigator.language);
  // 3. The local store.
  // The box and the key of its secrets are two databases, opened side by side.
  const [box, cipher] = await Promise.all([openIndexedDbBox(STORE_BOX), openWebCryptoCipher()]);
  // The tabs that send or follow a remote operation hold this lock, so another tab's start leaves its marks alone.
  const store = await openLocalStore({ box, cipher, tabLock: tabLockLoadedOnUse(`${STORE_BOX}.operation`) });
  container.override(localStoreProvider, store);
  box.onClosedByUpgrade(() => void reloadAfterUpgradeElsewhere(container));
  // 4. Localisation, in the saved language or the phone's.
  await initLocalization(startLocale(store));
  // 5. Push and local notifications: the service worker is the background side (6.),
  // its categories and actions are declared there.
  const push = container.read(pushServiceProvider);
  await push.initialize();
  push.requestPermission();
  container.read(localNotificationsProvider).requestPermission();
  // 7. App links, not awaited: the link is stored while the root view starts.
  void handleAppLink({ links: container.read(appLinksProvider), store, log: devLog });
  // 8.–9. System bars follow the manifest; the orientation request's outcome does not matter.
  await lockPortrait().catch(() => undefined);
  // 10. The root view.
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <AppContainerScope container={container}>
      <TelematicsApp />
    </AppContainerScope>,
  );
}

/** The text of a failed start; a database that a newer version holds is named as such, and nothing reloads. */
async function startFailureText(error: unknown): Promise<string> {
  if (error instanceof NewerBoxVersionError) {
    if (!translator.isInitialized) await initLocalization(navigator.language).catch(() => undefined);
    if (translator.isInitialized) return newerVersionElsewhereText();
  }
  return translator.isInitialized ? translate('msg_start_failed') : 'The app could not start. Please close it and try again.';
}

main().catch(async (error: unknown) => {
  devLog(`Start-up failed: ${String(error)}`);
  // A failed start would otherwise leave a blank page.
  const text = await startFailureText(error);
  // The page's own splash would otherwise stay over the text.
  document.getElementById('boot-splash')?.remove();
  const root = document.getElementById('root');
  if (!root) return;
  const notice = document.createElement('p');
  notice.className = 'start-failure';
  notice.setAttribute('role', 'alert');
  notice.textContent = text;
  root.replaceChildren(notice);
});
