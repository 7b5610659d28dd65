// Structural equality of records, apart from the schema readers so that the
// sign-in's hand-read records compare without loading schema code.

/** Maps (ordered JSON objects) are equal with the same entries in the same order. */
function mapsEqual(a: object, b: object): boolean {
  if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
  const entriesB = [...(b as Map<unknown, unknown>)];
  return [...(a as Map<unknown, unknown>)].every(([key, value], index) => {
    const other = entriesB[index];
    return other !== undefined && Object.is(other[0], key) && recordsEqual(value, other[1]);
  });
}

/** Structural equality of records (plain data: objects, arrays, primitives, dates). */
export function recordsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Lists compare by length first and then element by element, without a key list of their indices.
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((element, index) => recordsEqual(element, b[index]));
  if (a instanceof Map || b instanceof Map) return mapsEqual(a, b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && recordsEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
