// The app's navigator: a stack of routes with the promise of each route's
// result. It knows nothing of the DOM; the view draws it and the browser-history
// mirror turns the phone's back gesture into `handleBackGesture`.
import type { Navigator, NavigatorObserver, RouteEntry, RoutePredicate } from './navigator_types';

interface StackItem {
  readonly entry: RouteEntry;
  readonly complete: (result: unknown) => void;
}

export interface AppNavigatorOptions {
  /** Whether the route table has a row of this exact name. */
  readonly isKnown: (name: string) => boolean;
  readonly observers?: readonly NavigatorObserver[];
  /** The developer log; every route request is logged by name. */
  readonly log?: (line: string) => void;
}

export class AppNavigator implements Navigator {
  private items: StackItem[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Set<() => boolean>();

  constructor(private readonly options: AppNavigatorOptions) {}

  get stack(): readonly RouteEntry[] {
    return this.items.map((item) => item.entry);
  }

  get current(): RouteEntry | undefined {
    return this.items.at(-1)?.entry;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const { item, result } = this.createItem<R>(name, args);
    const previous = this.current;
    this.items.push(item);
    this.notify((o) => o.didPush(item.entry, previous));
    return result;
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const old = this.items.at(-1);
    if (!old) return this.pushNamed<R>(name, args);
    const created = this.createItem<R>(name, args);
    this.items[this.items.length - 1] = created.item;
    old.complete(result);
    this.notify((o) => o.didReplace(created.item.entry, old.entry));
    return created.result;
  }

  pushNamedAndRemoveUntil<R = unknown>(name: string, until: RoutePredicate, args?: unknown): Promise<R | undefined> {
    const { item, result } = this.createItem<R>(name, args);
    this.removeWhile((top) => !until(top));
    const previous = this.current;
    this.items.push(item);
    this.notify((o) => o.didPush(item.entry, previous));
    return result;
  }

  /** Pops the top route with its result; the last route stays, so a screen is always shown. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.items.pop();
    if (!top) return;
    top.complete(result);
    this.notify((o) => o.didPop(top.entry, this.current));
  }

  popUntil(until: RoutePredicate): void {
    let top = this.current;
    while (top && !until(top) && this.canPop()) {
      this.pop();
      top = this.current;
    }
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addBackGuard(guard: () => boolean): () => void {
    // A wrapper per registration, so registering the same function twice needs two removals.
    const registered = (): boolean => guard();
    this.guards.add(registered);
    this.tellListeners();
    return () => {
      if (this.guards.delete(registered)) this.tellListeners();
    };
  }

  /** Whether a back guard is registered: the back gesture must then reach the app even on its last route. */
  hasBackGuards(): boolean {
    return this.guards.size > 0;
  }

  /** The phone's back gesture: pops the top route unless a guard refuses. Returns whether it popped. */
  handleBackGesture(): boolean {
    // The newest guard first: what opened last (a drawer over the hub, a dialog over a screen) closes first.
    for (const guard of [...this.guards].reverse()) if (guard()) return false;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private createItem<R>(name: string, args: unknown): { item: StackItem; result: Promise<R | undefined> } {
    this.options.log?.(`settings name: ${name}`);
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<R | undefined>((resolve) => {
      complete = (value) => resolve(value as R | undefined);
    });
    const entry: RouteEntry = { id: this.nextId++, name, args, known: this.options.isKnown(name) };
    return { item: { entry, complete }, result };
  }

  /** Removes routes from the top while the test holds; each removed route completes with no result. */
  private removeWhile(test: (top: RouteEntry) => boolean): void {
    for (let top = this.items.at(-1); top && test(top.entry); top = this.items.at(-1)) {
      this.items.pop();
      top.complete(undefined);
      const removed = top.entry;
      this.notify((o) => o.didRemove(removed, this.current));
    }
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) tell(observer);
    this.tellListeners();
  }

  private tellListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
