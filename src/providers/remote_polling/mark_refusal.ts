// A starter's marks refused because another operation is marked: in this tab,
// or in another tab that marked while this one asked for the PIN (the user has
// confirmed, so the user must hear why nothing goes out). Every refusal ends
// the same way, with the app-wide in-progress notice: a starter only tells the
// refusal here and the root view's listener shows it, so no starter can leave
// the user without a word.
import type { LocalStore } from '../../repository/local/local_store_types';

const listeners = new WeakMap<LocalStore, Set<() => void>>();

/** `listener` is told of every refused mark on `store`; returns the stop. */
export function onMarkRefused(store: LocalStore, listener: () => void): () => void {
  const set = listeners.get(store) ?? new Set<() => void>();
  listeners.set(store, set);
  set.add(listener);
  return () => void set.delete(listener);
}

/** Tells the refusal; answers false, as a refused starter does. */
export function refuseMark(store: LocalStore): false {
  for (const listener of [...(listeners.get(store) ?? [])]) listener();
  return false;
}

/**
 * A starter's check before its first visible step (the glow, a busy display):
 * true, with the refusal told, while this tab's copy shows an operation marked
 * (any stored value, an empty text included).
 */
export function isMarkRefusedNow(store: LocalStore): boolean {
  if (store.get('remoteProgress') === null) return false;
  refuseMark(store);
  return true;
}
