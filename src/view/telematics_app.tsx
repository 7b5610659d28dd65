// The root view: the app's navigator with its route table, the dialog host, the
// idle logout and the app-wide listeners. Built once; lives as long as the app.
import { useEffect, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { translate } from '../i18n/localization';
import { localNotificationsProvider } from '../platform/notifications/provider';
import { pushServiceProvider } from '../platform/push/provider';
import type { AppContainer } from '../utils/app_container';
import type { IdleLogoutDependencies } from './telematics_app_idle';
import { localStoreProvider } from '../repository/local/local_store_provider';
import { devLog } from '../utils/dev_log';
import { useTranslation } from '../i18n/use_translation';
import { useAppContainer } from './app_context';
import { DialogHost, preloadLaterDialogs } from './common/dialogs/dialog_host';
import { DocumentLanguage } from './document_language';
import { dialogControllerProvider, dialogsProvider } from './common/dialogs/dialogs_provider';
import { AppNavigator } from './router/app_navigator';
import { mirrorBrowserHistory } from './router/browser_history';
import { navigatorProvider } from './router/navigator_provider';
import { NavigatorView } from './router/navigator_view';
import { findRoute, START_ROUTES } from './router/route_table';
import { appExitProvider } from './telematics_app_exit';
import { calendarRefreshController, launchedController, pushStreamController } from './telematics_app_events';
import { idleLogoutOnUse } from './telematics_app_idle_on_use';
import { RootShell, type LifecycleState } from './telematics_app_shell';
import { trackerProvider } from '../providers/tracker/tracker';
import './common/theme/theme.css';
import './telematics_app.css';

interface Shell {
  readonly navigator: AppNavigator;
  readonly root: RootShell;
}

function createShell(container: AppContainer): Shell {
  const tracker = container.read(trackerProvider);
  const navigator = new AppNavigator({ isKnown: (name) => findRoute(name) !== undefined, observers: [tracker], log: devLog });
  container.override(navigatorProvider, navigator);
  let root: RootShell | undefined;
  const idleDeps: IdleLogoutDependencies = {
    store: () => container.read(localStoreProvider),
    flows: tracker,
    isResumed: () => root?.lifecycleState === 'resumed',
    navigatorAvailable: () => true,
    showLogoutDialog: () => {
      const dialogs = container.read(dialogsProvider);
      void dialogs.commonDialog<void>(
        [
          dialogs.actionButton(translate('text_ok'), (close) => {
            close();
            void navigator.pushNamed('/logout');
          }),
        ],
        translate('msg_auto_logout'),
        translate('title_logout'),
      );
    },
    safeExit: () => void container.read(appExitProvider)(),
  };
  const idle = idleLogoutOnUse(() => import('./telematics_app_idle').then(({ IdleLogout }) => new IdleLogout(idleDeps)), devLog);
  root = new RootShell({
    store: () => container.read(localStoreProvider),
    tracker,
    navigator: () => navigator,
    dialogs: () => container.read(dialogsProvider),
    notifications: container.read(localNotificationsProvider),
    // A tap's hand-off code loads with the first tap: the start has none to handle.
    receiveNotification: async (response, tapDeps) => (await import('../platform/notifications/notification_tap')).onReceiveNotification(response, tapDeps),
    push: container.read(pushServiceProvider),
    pushStream: pushStreamController,
    launched: launchedController,
    calendarRefresh: calendarRefreshController,
    idle,
    log: devLog,
  });
  void navigator.pushNamed('/');
  return { navigator, root };
}

// The start screens: the splash and the login route (its screen also shows for unknown names).

/**
 * Runs `start` once the app first shows a route past its start screens: the
 * app-wide listeners, whose states (remote commands, profile polls, the
 * parking meter) only screens after the sign-in start, so nothing is missed,
 * and the dialog kinds no start screen opens. The splash and the login form
 * load without them. Returns the stop.
 */
function afterStartScreens(navigator: AppNavigator, start: () => void): () => void {
  const pastStart = (): boolean => {
    const current = navigator.current;
    return current !== undefined && current.known && !START_ROUTES.has(current.name);
  };
  if (pastStart()) {
    start();
    return () => undefined;
  }
  const unsubscribe = navigator.subscribe(() => {
    if (!pastStart()) return;
    unsubscribe();
    start();
  });
  return () => void unsubscribe();
}

function lifecycleOfPage(): LifecycleState {
  return document.visibilityState === 'visible' ? 'resumed' : 'paused';
}

/** Taps outside a focused text field close the keyboard. */
function dismissKeyboard(event: PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (event.target instanceof Node && focused.contains(event.target)) return;
  if (focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}

function useCurrentRouteName(navigator: AppNavigator): string {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.current?.name ?? '',
  );
}

export function TelematicsApp(): React.JSX.Element {
  const container = useAppContainer();
  const [shell] = useState(() => createShell(container));
  const routeName = useCurrentRouteName(shell.navigator);
  // A change of language redraws every screen: many read their texts with translate(), outside any hook.
  useTranslation();

  useEffect(() => {
    const stopRoot = shell.root.start();
    const stopHistory = mirrorBrowserHistory(shell.navigator);
    const onVisibility = (): void => shell.root.didChangeAppLifecycleState(lifecycleOfPage());
    document.addEventListener('visibilitychange', onVisibility);
    if (lifecycleOfPage() !== 'resumed') onVisibility();
    const isResumed = (): boolean => shell.root.lifecycleState === 'resumed';
    let unmounted = false;
    const stopListeners: (() => void)[] = [];
    const startListeners = (): void => {
      // Their list too loads only then, with the listeners it names.
      import('./telematics_app_listeners')
        .then(({ loadAppWideListeners }) => loadAppWideListeners())
        .then((listeners) => {
          if (unmounted) return;
          for (const listen of listeners) stopListeners.push(listen(container, { isResumed }));
        })
        .catch((error: unknown) => devLog(`app-wide listeners failed to load: ${String(error)}`));
    };
    const stopWaiting = afterStartScreens(shell.navigator, () => {
      startListeners();
      preloadLaterDialogs();
    });
    return () => {
      unmounted = true;
      stopWaiting();
      for (const stop of stopListeners) stop();
      document.removeEventListener('visibilitychange', onVisibility);
      stopHistory();
      stopRoot();
    };
  }, [container, shell]);

  const onPointerDown = (event: PointerEvent): void => {
    shell.root.userInteraction();
    dismissKeyboard(event);
  };

  return (
    <div className="telematics-app" data-route={routeName} onPointerDownCapture={onPointerDown}>
      <DocumentLanguage />
      <NavigatorView navigator={shell.navigator} />
      <DialogHost controller={container.read(dialogControllerProvider)} />
    </div>
  );
}
