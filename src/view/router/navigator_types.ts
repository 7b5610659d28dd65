// The contract of the app's own navigator: a stack of named routes, each with
// its arguments and a promise of the result it is popped with.

export interface RouteEntry {
  readonly id: number;
  /** The name the route was opened with. */
  readonly name: string;
  readonly args: unknown;
  /**
   * False when the route table does not know the name: the route then shows the
   * login page and carries no settings, so route observers see it unnamed.
   */
  readonly known: boolean;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

export interface Navigator {
  readonly stack: readonly RouteEntry[];
  readonly current: RouteEntry | undefined;
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(name: string, until: RoutePredicate, args?: unknown): Promise<R | undefined>;
  pop(result?: unknown): void;
  popUntil(until: RoutePredicate): void;
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
  /**
   * Registers a guard asked before the phone's back gesture pops the top route;
   * a guard that returns true refuses the pop (an open dialog does). Returns the removal.
   */
  addBackGuard(guard: () => boolean): () => void;
}

/** Told of every change of the stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace(route: RouteEntry, old: RouteEntry): void;
}

/** The predicate that removes every route. */
export const removeAll: RoutePredicate = () => false;
export const untilNamed = (name: string): RoutePredicate => (route) => route.name === name;
