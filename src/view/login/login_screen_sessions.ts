// One login-screen session per login route entry, made on the route's first
// mount and ended when the entry leaves the navigator's stack.
import { changeLocale, completeTexts, translator, translate } from '../../i18n/localization';
import { launcherProvider } from '../../platform/launcher/provider';
import { provider, type AppContainer } from '../../utils/app_container';
import { registerModeProvider } from '../../providers/login/enrollment_handoff';
import { loginControllerProvider } from '../../providers/login/login_controller_provider';
import { clearCurrentVehicle } from '../../providers/vehicle/current_vehicle_selection';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { settings } from '../../settings';
import { devLog } from '../../utils/dev_log';
import { biometricHelperOf } from '../../providers/biometric/biometric_helper_instance';
import { biometricAuthenticatorProvider } from '../../platform/biometric/provider';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import type { Navigator, RouteEntry } from '../router/navigator_types';
import { RouteSessions } from '../router/route_sessions';
import { appExitProvider } from '../telematics_app_exit';
import { LOGIN_ROUTE, LoginScreenSession, type LoginScreenDeps, type ScreenLanguage } from './login_screen_session';
import { stopAllPolling } from './stop_polling';

function currentLanguage(): ScreenLanguage {
  return translator.language?.startsWith('fr') ? 'fr' : 'en';
}

function storePageUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.applicationId)}`;
}

function sessionDeps(container: AppContainer, navigator: Navigator, routeId: number): LoginScreenDeps {
  const store = container.read(localStoreProvider);
  const launcher = container.read(launcherProvider);
  return {
    controller: container.read(loginControllerProvider),
    store,
    dialogs: container.read(dialogsProvider),
    errors: container.read(errorReporterProvider),
    navigator,
    routeId,
    biometrics: () => biometricHelperOf(container),
    translate,
    completeTexts,
    currentLanguage,
    changeLanguage: (language) => changeLocale(language === 'fr' ? 'fr-CA' : 'en-US'),
    openUrl: (url) => launcher.openUrl(url),
    // The setting may be the page's own origin ("/"): the browser needs an absolute address.
    backendBaseUrl: new URL(settings.backendBaseUrl, globalThis.location.href).href,
    resetCurrentVehicle: () => clearCurrentVehicle(container),
    stopPolling: () => stopAllPolling(store),
    registerMode: () => valueOf(container, registerModeProvider),
    setRegisterMode: (mode) => writeValue(container, registerModeProvider, mode),
    // The registration's code loads on the way home, its one use.
    registerPush: () =>
      import('./login_push_registration')
        .then(({ loginPushRegistrationProvider }) => container.read(loginPushRegistrationProvider)())
        .catch((error: unknown) => devLog(`push registration failed to load: ${String(error)}`)),
    goStore: async () => void (await launcher.openUrl(storePageUrl())),
    exitApp: () => container.read(appExitProvider)(),
    log: devLog,
  };
}

/** Whether a route shows the login screen: its own name, or a name the route table lacks. */
function showsLoginScreen(route: RouteEntry): boolean {
  return route.name === LOGIN_ROUTE || !route.known;
}

export class LoginScreenSessions {
  readonly #sessions: RouteSessions<LoginScreenSession>;
  readonly #container: AppContainer;

  constructor(container: AppContainer) {
    this.#container = container;
    this.#sessions = new RouteSessions((navigator, route) => new LoginScreenSession(sessionDeps(container, navigator, route.id)));
  }

  /** The session of the route being shown now; none when the top route is not a login route (a route on its way out). */
  forCurrentRoute(): LoginScreenSession | undefined {
    const navigator = this.#container.read(navigatorProvider);
    const route = navigator.current;
    return this.#sessions.sessionOf(navigator, route && showsLoginScreen(route) ? route : undefined);
  }
}

export const loginScreenSessionsProvider = provider<LoginScreenSessions>('loginScreenSessionsProvider', (c) => new LoginScreenSessions(c));

/**
 * Makes, ahead of the login screen, the objects its start uses (the sessions,
 * the login controller and the repositories under it, the dialogs): the splash
 * calls this during its waits, so the screen's first frame only finds them.
 * Making them reads and sends nothing.
 */
export function prepareLoginSessions(container: AppContainer): void {
  container.read(loginScreenSessionsProvider);
  container.read(loginControllerProvider);
  container.read(dialogsProvider);
  container.read(errorReporterProvider);
  container.read(launcherProvider);
  container.read(biometricAuthenticatorProvider);
}
