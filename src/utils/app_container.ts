// The composition root: every repository and controller is created lazily, once,
// by its provider, and handed out by the container. Tests build a container and
// override the providers they replace (the store, platform ports, clocks).

export interface Provider<T> {
  readonly name: string;
  create(container: AppContainer): T;
  /** Called when the value is released (an auto-disposed provider losing its last listener, or `invalidate`). */
  dispose?(value: T): void;
  /** Released when its last view subscriber unmounts. */
  readonly autoDispose?: boolean;
}

export function provider<T>(name: string, create: (container: AppContainer) => T, options?: Pick<Provider<T>, 'dispose' | 'autoDispose'>): Provider<T> {
  return { name, create, ...options };
}

/** A family: one provider per key, created on first use and kept by key. */
export function providerFamily<T, K extends string | number>(
  name: string,
  create: (container: AppContainer, key: K) => T,
  options?: Pick<Provider<T>, 'dispose' | 'autoDispose'>,
): (key: K) => Provider<T> {
  const members = new Map<K, Provider<T>>();
  return (key: K) => {
    let member = members.get(key);
    if (!member) {
      member = { name: `${name}(${String(key)})`, create: (container) => create(container, key), ...options };
      members.set(key, member);
    }
    return member;
  };
}

export class AppContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly overrides = new Map<Provider<unknown>, unknown>();
  private readonly listeners = new Map<Provider<unknown>, number>();
  private readonly replacedListeners = new Map<Provider<unknown>, Set<() => void>>();

  read<T>(p: Provider<T>): T {
    if (this.overrides.has(p)) return this.overrides.get(p) as T;
    if (!this.values.has(p)) this.values.set(p, p.create(this));
    return this.values.get(p) as T;
  }

  /** Replaces a provider's value (the opened store, platform ports, test fakes). */
  override<T>(p: Provider<T>, value: T): void {
    this.overrides.set(p, value);
  }

  /** Drops a created value so the next read creates it afresh (e.g. on a change of vehicle). */
  invalidate<T>(p: Provider<T>): void {
    if (!this.values.has(p)) return;
    const value = this.values.get(p) as T;
    this.values.delete(p);
    p.dispose?.(value);
    for (const listener of [...(this.replacedListeners.get(p) ?? [])]) listener();
  }

  /** Told after `p`'s value was dropped, so whoever follows it can read the next one. */
  onReplaced(p: Provider<unknown>, listener: () => void): () => void {
    const set = this.replacedListeners.get(p) ?? new Set<() => void>();
    this.replacedListeners.set(p, set);
    set.add(listener);
    return () => void set.delete(listener);
  }

  /**
   * Attaches to `p`'s value now and to every value that replaces it (a change
   * of vehicle, a logout): a dropped value is let go at once, and the next one
   * is read once the whole replacement is over. `attach` returns its detach;
   * `follow` returns the stop.
   */
  follow<T>(p: Provider<T>, attach: (value: T) => () => void): () => void {
    let detach: (() => void) | undefined = attach(this.read(p));
    let stopped = false;
    const stopReplaced = this.onReplaced(p, () => {
      if (detach === undefined) return;
      detach();
      detach = undefined;
      queueMicrotask(() => {
        if (!stopped && detach === undefined) detach = attach(this.read(p));
      });
    });
    return () => {
      stopped = true;
      stopReplaced();
      detach?.();
    };
  }

  /** Counts a view subscriber; returns the release that disposes an auto-disposed provider after its last one. */
  retain<T>(p: Provider<T>): () => void {
    this.listeners.set(p, (this.listeners.get(p) ?? 0) + 1);
    return () => {
      const left = (this.listeners.get(p) ?? 1) - 1;
      if (left > 0) {
        this.listeners.set(p, left);
        return;
      }
      this.listeners.delete(p);
      if (p.autoDispose) this.invalidate(p);
    };
  }
}
