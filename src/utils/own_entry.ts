// Lookups keyed by outside text (backend codes, push categories, image names):
// only the table's own entries count, so a key such as "constructor" or
// "toString" never reaches a member every object inherits.
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function hasOwnEntry(table: object, key: string): boolean {
  return Object.hasOwn(table, key);
}
