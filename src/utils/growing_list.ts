// A list that grows page by page without copying what it already holds. Each
// append hands out a new read-only list (a new object, so a store's readers
// see the change), and all of them are views of one shared array: a view
// shows the first items, as many as there were when it was made, so a list
// handed out earlier never changes. Views behave as arrays towards readers
// (length, indices, slice, map, spread, JSON, Array.isArray) and refuse writes.

const INDEX = /^(?:0|[1-9]\d*)$/;

function isIndex(key: string | symbol): boolean {
  return typeof key === 'string' && INDEX.test(key);
}

// An index at or past the view's end. Any other key that reads as such a
// number ("1e9", " 7") names no property of an array either, so the quick
// test hides nothing an array would show.
function beyondEnd(key: string | symbol, length: number): boolean {
  return typeof key === 'string' && Number(key) >= length;
}

function refuse(): boolean {
  return false;
}

/** The first `length` items of `items`, read-only. */
function viewOf<T>(items: T[], length: number): readonly T[] {
  return new Proxy(items, {
    get: (target, key) => {
      if (key === 'length') return length;
      return beyondEnd(key, length) ? undefined : target[key as keyof T[]];
    },
    has: (target, key) => !beyondEnd(key, length) && Reflect.has(target, key),
    ownKeys: (target) => [...Array.from({ length }, (_, index) => String(index)), ...Reflect.ownKeys(target).filter((key) => !isIndex(key))],
    getOwnPropertyDescriptor: (target, key) => {
      // The length stays writable in form: a proxy may not report as fixed what its array can still change.
      if (key === 'length') return { value: length, writable: true, enumerable: false, configurable: false };
      return beyondEnd(key, length) ? undefined : Reflect.getOwnPropertyDescriptor(target, key);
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
