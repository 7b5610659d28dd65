// The route tracker: the navigator's observer that keeps its own list of the
// routes on the stack, so code without a navigator (the idle logout, the push
// hand-off) can ask which screen is current and whether a sign-in flow is under
// way. It also clears the push hand-off once a screen has acted on it.
import type { LocalStore } from '../../repository/local/local_store_types';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { provider } from '../../utils/app_container';

/** What the tracker reads of a route the navigator reports (the navigator's route entries fit it). */
export interface ObservedRoute {
  readonly id: number;
  readonly name: string;
  /** False for a name the route table does not know: tracked unnamed. */
  readonly known: boolean;
}

/** A tracked route: its name as the route carries it; none for the unnamed fallback page. */
export interface TrackedRoute {
  readonly id: number;
  readonly name: string | null;
}

function tracked(route: ObservedRoute): TrackedRoute {
  return { id: route.id, name: route.known ? route.name : null };
}

export class Tracker {
  private list: TrackedRoute[] = [];

  constructor(
    private readonly store: () => LocalStore,
    private readonly log: (line: string) => void = devLog,
  ) {}

  get routes(): readonly TrackedRoute[] {
    return this.list;
  }

  get current(): TrackedRoute | undefined {
    return this.list.at(-1);
  }

  get duringLogin(): boolean {
    return this.hasRoute('/login');
  }

  get duringLogout(): boolean {
    return this.hasRoute('/logout');
  }

  get duringRegister(): boolean {
    return this.hasRoute('/register');
  }

  didPush(route: ObservedRoute): void {
    this.list.push(tracked(route));
    this.logging('push');
  }

  didPop(): void {
    this.list.pop();
    this.logging('pop');
  }

  didRemove(route: ObservedRoute): void {
    const at = this.list.findIndex((entry) => entry.id === route.id);
    if (at >= 0) this.list.splice(at, 1);
    this.logging('remove');
  }

  /** An old route that is not tracked leaves the list as it is. */
  didReplace(route: ObservedRoute, old: ObservedRoute): void {
    const at = this.list.findIndex((entry) => entry.id === old.id);
    if (at >= 0) this.list[at] = tracked(route);
    this.logging('replace');
  }

  /** Clears the push hand-off, each write awaited in this order. */
  async resetPush(): Promise<void> {
    const store = this.store();
    await store.put('pushMode', null);
    await store.put('pushVehicleId', null);
    await store.put('pushMessageId', null);
    await store.put('svmNewImage', false);
  }

  logging(event: string): void {
    this.log(`[${event}] Route History: (${this.list.map((route) => route.name ?? 'null').join(', ')})`);
  }

  private hasRoute(name: string): boolean {
    return this.list.some((route) => route.name === name);
  }
}

/** The one tracker, the navigator's only observer. */
export const trackerProvider = provider<Tracker>('trackerProvider', (container) => new Tracker(() => container.read(localStoreProvider)));
