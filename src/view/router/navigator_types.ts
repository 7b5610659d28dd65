// The contract of the app's own navigator: a stack of named routes, each with
// its arguments and a promise of the result it is popped with.

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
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

/** The predicate that removes every route. */
export const removeAll: RoutePredicate = () => false;
export const untilNamed = (name: string): RoutePredicate => (route) => route.name === name;
