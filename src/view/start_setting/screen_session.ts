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

export type SessionFactory<S extends RouteSession> = (container: AppContainer, route: RouteEntry) => S;

/**
 * The session of the route this view draws. A view mounts while its route is
 * the top one (first shown, or uncovered by a pop), so the current route is its own.
 */
export function useScreenSession<S extends RouteSession>(kind: string, create: SessionFactory<S>): S {
  const container = useAppContainer();
  const [session] = useState(() => {
    const tables = container.read(screenSessionsProvider);
    let sessions = tables.get(kind);
    if (!sessions) {
      sessions = new RouteSessions<RouteSession>((_navigator, route) => create(container, route));
      tables.set(kind, sessions);
    }
    const navigator = container.read(navigatorProvider);
    const route = navigator.current;
    // Without a route (a view drawn outside the navigator), the session is the view's own.
    return (route ? sessions.sessionOf(navigator, route) : create(container, { id: -1, name: kind, args: null, known: false })) as S;
  });
  return session;
}
