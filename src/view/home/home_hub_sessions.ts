// One hub session per "/home" route entry: made on the route's first mount,
// ended when the entry leaves the navigator's stack. The hub's neighbours
// (controllers of the vehicle, the poller, the PIN check) are reached here.
import { translate } from '../../i18n/localization';
import { provider, type AppContainer } from '../../utils/app_container';
import { HomeHubSession, type HomeHubDeps } from '../../providers/home/home_hub_session';
import { hubDigitalKeyProvider, hubMaintenanceProvider } from '../../providers/home/hub_neighbour_services';
import { followGenerationFlag } from '../../providers/vehicle/gen3_vehicle_flag';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { DistanceUtil } from '../../utils/distance_util';
import { dialogControllerProvider, dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { responseError } from '../../model/response/response_error';
import { navigatorProvider } from '../router/navigator_provider';
import type { Navigator, RouteEntry } from '../router/navigator_types';
import { RouteSessions } from '../router/route_sessions';
import { appExitProvider } from '../telematics_app_exit';
import { launchedController } from '../telematics_app_events';
import { trackerProvider } from '../../providers/tracker/tracker';
import { hubRemoteServicesOf } from './hub_remote_services';

/**
 * Gathers the services a hub session works with into one object and keeps a session for each hub
 * route entry. A hub view asks for its session while rendering; the matching stack entry is looked
 * up and handed to RouteSessions, whose factory builds the dependencies from the container. Some
 * services are read once at that point and others at each call, so moving a read changes which
 * instance the session gets.
 */
export const HOME_ROUTE = '/home';
const EXIT_HINT_MS = 2000;

/**
 * Runs when a session is made, and the navigator passed in stays bound to that session: later
 * pushes go to it, even if the provider would by then return another.
 */
function sessionDeps(container: AppContainer, navigator: Navigator): HomeHubDeps {
  const store = container.read(localStoreProvider);
  const dialogs = container.read(dialogsProvider);
  const remote = hubRemoteServicesOf(container);
  const digitalKey = container.read(hubDigitalKeyProvider);
  const maintenance = container.read(hubMaintenanceProvider);
  const distance = new DistanceUtil(store);
  return {
    store,
    // Looked up at each call, so a change of vehicle is seen; with no vehicle info held the id is
    // an empty string, not undefined.
    currentVehicleId: () => valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    followGenerationFlag: () => followGenerationFlag(container),
    validateRshv: remote.validateRshv,
    // An undefined args is left out, so pushNamed gets one argument; void drops the result, so the
    // session can't wait for the opened screen to close.
    pushNamed: (name, args) => void (args === undefined ? navigator.pushNamed(name) : navigator.pushNamed(name, args)),
    stopPolling: remote.stopPolling,
    resetPush: () => container.read(trackerProvider).resetPush(),
    showPinCode: () => dialogs.showPinCode(remote.verifyPin),
    lockDoor: remote.lockDoor,
    checkDkCompatibility: () => digitalKey.checkCompatibility(),
    getMaintenanceSchedule: () => maintenance.getMaintenanceSchedule(),
    sayLostAnswer: () => dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], translate('msg_remote_result_unknown'), translate('remote_services')),
    log: devLog,
    now: () => Date.now(),
    showHint: () => container.read(dialogControllerProvider).showSnackBar(translate('back_to_exit'), EXIT_HINT_MS),
    exit: () => container.read(appExitProvider)(),
    regulateOdometer: (unit, value) => distance.regulateOdometer(unit, value),
    subscribeMaintenance: (listener) => maintenance.subscribe(listener),
    checkInIdle: () => dialogs.checkInIdle(),
    sendQuickStart: remote.sendQuickStart,
    reportUnmarked: () => void container.read(errorReporterProvider).onError(responseError(), translate('remote_services')),
    launched: () => launchedController.add(true),
  };
}

/** The entry a hub view stands for: the topmost "/home" (only the topmost one is ever drawn). */
function hubRouteOf(navigator: Navigator): RouteEntry | undefined {
  // The search starts at the end of the stack: of "/home", "/care", "/home" the third entry is
  // taken. Without a match the result is undefined.
  return navigator.stack.findLast((route) => route.name === HOME_ROUTE);
}

export class HomeHubSessions {
  /**
   * The arrow reads this.container only when a session is made, after the constructor has set it;
   * reading it directly in this initializer could come too early.
   */
  readonly #sessions = new RouteSessions<HomeHubSession>((navigator) => new HomeHubSession(sessionDeps(this.container, navigator)));

  constructor(private readonly container: AppContainer) {}

  /**
   * Callers must handle undefined, as there may be no session to give.
   */
  forHubRoute(): HomeHubSession | undefined {
    const navigator = this.container.read(navigatorProvider);
    return this.#sessions.sessionOf(navigator, hubRouteOf(navigator));
  }
}

export const homeHubSessionsProvider = provider<HomeHubSessions>('homeHubSessionsProvider', (c) => new HomeHubSessions(c));
