// One wizard session per "/register" route entry, made on the route's first
// mount and ended (its secrets cleared) when the entry leaves the stack.
import { enrollProvider } from '../../providers/enrollment/enrollment_provider';
import { registerModeProvider } from '../../providers/enrollment/enrollment_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { provider, type AppContainer } from '../../utils/app_container';
import { dialogControllerProvider, dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { RouteSessions } from '../router/route_sessions';
import { RegisterSession } from './register_session';

/**
 * The route name that `forCurrentRoute` compares with the top route, so an entry opened under
 * another name is not looked up as a registration.
 */
export const REGISTER_ROUTE = '/register';

export class RegisterSessions {
  readonly #sessions: RouteSessions<RegisterSession>;

  constructor(private readonly container: AppContainer) {
    // The factory reads `registerModeProvider` when it is called, and the session keeps that
    // number: its pages are chosen from it once. The mode therefore has to be set before the
    // session is made, and a later change does not reach an open wizard. A string in `route.args`
    // becomes the route that quitting returns to; anything else becomes null, and quitting then
    // pops with false.
    this.#sessions = new RouteSessions(
      (navigator, route) =>
        new RegisterSession({
          container,
          controller: container.read(enrollProvider),
          store: container.read(localStoreProvider),
          navigator,
          dialogs: container.read(dialogsProvider),
          dialogController: container.read(dialogControllerProvider),
          errors: container.read(errorReporterProvider),
          routeId: route.id,
          returnRoute: typeof route.args === 'string' ? route.args : null,
          mode: valueOf(container, registerModeProvider),
        }),
    );
  }

  /** The session of the route on top, when it is a registration route. */
  forCurrentRoute(): RegisterSession | undefined {
    const navigator = this.container.read(navigatorProvider);
    const route = navigator.current;
    // The lookup runs even when another route is on top, with undefined in place of the route.
    return this.#sessions.sessionOf(navigator, route?.name === REGISTER_ROUTE ? route : undefined);
  }
}

export const registerSessionsProvider = provider<RegisterSessions>('registerSessionsProvider', (c) => new RegisterSessions(c));
