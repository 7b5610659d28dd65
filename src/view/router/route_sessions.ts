// State that belongs to one entry of the route stack rather than to its view: a
// covered route is not drawn, so its view unmounts and mounts again, while the
// work it started must go on. A session is made for a route entry on first
// use and disposed when that entry leaves the stack.
import type { Navigator, RouteEntry } from './navigator_types';

export interface RouteSession {
  dispose(): void;
}

export class RouteSessions<S extends RouteSession> {
  readonly #sessions = new Map<number, S>();
  #watching: Navigator | undefined;

  constructor(private readonly create: (navigator: Navigator, route: RouteEntry) => S) {}

  /** The session of `route`, made on first use; undefined when no route is given. */
  sessionOf(navigator: Navigator, route: RouteEntry | undefined): S | undefined {
    this.#watch(navigator);
    if (!route) return undefined;
    let session = this.#sessions.get(route.id);
    if (!session) {
      session = this.create(navigator, route);
      this.#sessions.set(route.id, session);
    }
    return session;
  }

  #watch(navigator: Navigator): void {
    if (this.#watching === navigator) return;
    this.#watching = navigator;
    navigator.subscribe(() => {
      const onStack = new Set(navigator.stack.map((route) => route.id));
      for (const [id, session] of this.#sessions) {
        if (onStack.has(id)) continue;
        session.dispose();
        this.#sessions.delete(id);
      }
    });
  }
}
