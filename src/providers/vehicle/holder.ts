// Holders: small zustand stores with one settable value. Views read them with
// `useStore(holder, (s) => s.value)`; the core reads `getState().value`.
// A write that is structurally equal to the held value notifies no one, so an
// unchanged vehicle does not rebuild the controllers bound to it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type AppContainer, type Provider } from '../../utils/app_container';
import { recordsEqual } from '../../model/json/record';

export interface HolderState<T> {
  readonly value: T;
  set(value: T): void;
  /** Back to the initial value (a derived holder: computed afresh). */
  reset(): void;
}

export type Holder<T> = StoreApi<HolderState<T>>;

/** What a derived holder watches. */
export interface Watchable {
  subscribe(listener: () => void): () => void;
}

function holderStore<T>(initial: () => T): Holder<T> {
  return createStore<HolderState<T>>()((setState, getState) => ({
    value: initial(),
    set: (value) => {
      if (!recordsEqual(getState().value, value)) setState({ value });
    },
    reset: () => getState().set(initial()),
  }));
}

export function createHolder<T>(initial: T): Holder<T> {
  return holderStore(() => initial);
}

/**
 * A holder whose value is computed from its sources and computed afresh on
 * every change of one of them, dropping whatever was written into it meanwhile.
 */
export function createDerivedHolder<T>(sources: readonly Watchable[], compute: () => T): Holder<T> {
  const holder = holderStore(compute);
  // Providers live for the whole process, so these subscriptions are never released.
  for (const source of sources) source.subscribe(() => holder.getState().set(compute()));
  return holder;
}

export function holderProvider<T>(name: string, initial: T): Provider<Holder<T>> {
  return provider(name, () => createHolder(initial));
}

export function derivedProvider<T>(name: string, sources: readonly Provider<Watchable>[], compute: (container: AppContainer) => T): Provider<Holder<T>> {
  return provider(name, (container) => createDerivedHolder(sources.map((source) => container.read(source)), () => compute(container)));
}

/** The value a holder provider holds now. */
export function valueOf<T>(container: AppContainer, holder: Provider<Holder<T>>): T {
  return container.read(holder).getState().value;
}

/** Writes a holder provider's value; every watcher is told. */
export function writeValue<T>(container: AppContainer, holder: Provider<Holder<T>>, value: T): void {
  container.read(holder).getState().set(value);
}
