// A map handed out inside a record. `Object.freeze` keeps a map's entries open
// to `set`; this one is a Map in every way a reader sees (its class, order,
// equality, the JSON writer, a structured clone) whose own `set`, `delete` and
// `clear` refuse the change, as a frozen object refuses an assignment.

function refuseChange(): never {
  throw new TypeError("A record's map cannot be changed");
}

const REFUSING: PropertyDescriptorMap = {
  set: { value: refuseChange },
  delete: { value: refuseChange },
  clear: { value: refuseChange },
};

const FROZEN_MAPS = new WeakSet<ReadonlyMap<unknown, unknown>>();

/** A map of `entries` that refuses every change; what the entries hold is the caller's to freeze. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]> = []): ReadonlyMap<K, V> {
  const map = new Map(entries);
  Object.defineProperties(map, REFUSING);
  FROZEN_MAPS.add(map);
  return Object.freeze(map);
}

export function isFrozenMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && FROZEN_MAPS.has(value as ReadonlyMap<unknown, unknown>);
}
