// State of a setting screen that must outlive its view: a screen covered by
// another one (the seat picker over the custom tab, the favourite editor over
// the list) is not drawn, so its view unmounts and mounts again when it is
// uncovered. The session belongs to the route entry and ends when it leaves the stack.
import { useState } from 'react';
import { provider, type AppContainer } from '../../utils/app_container';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from '../router/navigator_provider';
import type { RouteEntry } from '../router/navigator_types';
import { RouteSessions, type RouteSession } from '../router/route_sessions';

type AnySessions = RouteSessions<RouteSession>;

/** One table of sessions per kind of screen. */
const screenSessionsProvider = provider('screenSessionsProvider', () => new Map<string, AnySessions>());

/** `live` is false for a view drawn while its route is leaving: such a session must start no work. */
export type SessionFactory<S extends RouteSession> = (container: AppContainer, route: RouteEntry, live: boolean) => S;

/**
 * The session of the route this view draws: the topmost entry of the screen's
 * route name (one screen of a name is drawn at a time). A view mounted again
 * while its route leaves the stack (the exit animation) gets a session of its own that starts nothing.
 */
export function useScreenSession<S extends RouteSession>(routeName: string, create: SessionFactory<S>): S {
  const container = useAppContainer();
  const [session] = useState(() => {
    const tables = container.read(screenSessionsProvider);
    let sessions = tables.get(routeName);
    if (!sessions) {
      sessions = new RouteSessions<RouteSession>((_navigator, route) => create(container, route, true));
      tables.set(routeName, sessions);
    }
    const navigator = container.read(navigatorProvider);
    const route = navigator.stack.findLast((entry) => entry.name === routeName);
    return (route ? sessions.sessionOf(navigator, route) : create(container, { id: -1, name: routeName, args: null, known: false }, false)) as S;
  });
  return session;
}

/** Whether the route of this name is on the stack as the view mounts (not a view drawn while its route leaves). */
export function useLiveRoute(routeName: string): boolean {
  const container = useAppContainer();
  const [live] = useState(() => container.read(navigatorProvider).stack.some((entry) => entry.name === routeName));
  return live;
}
