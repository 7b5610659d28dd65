// A list that grows page by page without copying what it already holds. Each
// append hands out a new read-only list (a new object, so a store's readers
// see the change), and all of them are views of one shared array: a view
// shows the first items, as many as there were when it was made, so a list
// handed out earlier never changes. Views behave as arrays towards readers
// (length, indices, slice, map, spread, JSON, Array.isArray) and refuse writes.

const INDEX = /^(?:0|[1-9]\d*)$/;

function indexOf(key: string | symbol): number | undefined {
  return typeof key === 'string' && INDEX.test(key) ? Number(key) : undefined;
}

function refuse(): boolean {
  return false;
}

/** The first `length` items of `items`, read-only. */
function viewOf<T>(items: T[], length: number): readonly T[] {
  const beyond = (key: string | symbol): boolean => (indexOf(key) ?? -1) >= length;
  return new Proxy(items, {
    get: (target, key, receiver) => {
      if (key === 'length') return length;
      return beyond(key) ? undefined : Reflect.get(target, key, receiver);
    },
    has: (target, key) => !beyond(key) && Reflect.has(target, key),
    ownKeys: (target) => [...Array.from({ length }, (_, index) => String(index)), ...Reflect.ownKeys(target).filter((key) => indexOf(key) === undefined)],
    getOwnPropertyDescriptor: (target, key) => {
      // The length stays writable in form: a proxy may not report as fixed what its array can still change.
      if (key === 'length') return { value: length, writable: true, enumerable: false, configurable: false };
      return beyond(key) ? undefined : Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
  });
}

export class GrowingList<T> {
  #items: T[] = [];
  #latest: readonly T[] | undefined;

  /**
   * `list` followed by `added`, as a new read-only list. The items of `list`
   * are shared when it is the last list made here; any other list (a fresh
   * start, a list changed elsewhere) is copied once to grow from.
   */
  append(list: readonly T[], added: readonly T[]): readonly T[] {
    if (list !== this.#latest) this.#items = Array.from(list);
    for (const item of added) this.#items.push(item);
    this.#latest = viewOf(this.#items, this.#items.length);
    return this.#latest;
  }
}
