// Which parsed JSON needs the ordered reading: an object with an array-index
// key ("0", "10"), the only kind of key a plain object moves to the front.
// The walk is iterative, so an answer nested thousands of levels deep is
// looked at like any other.

const MAX_INDEX = 2 ** 32 - 2;

/** An array-index key: canonical decimal digits below 2^32 - 1. */
export function isIntegerLikeKey(key: string): boolean {
  if (key.length === 0 || key.length > 10) return false;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return (key === '0' || key.charCodeAt(0) !== 48) && Number(key) <= MAX_INDEX;
}

/** Whether any object inside `value` holds an integer-like key. */
export function holdsIntegerLikeKey(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current !== 'object' || current === null) continue;
    if (Array.isArray(current)) {
      for (const item of current) pending.push(item);
      continue;
    }
    const keys = Object.keys(current);
    // A plain object lists its integer-like keys first.
    if (keys.length > 0 && isIntegerLikeKey(keys[0]!)) return true;
    for (const key of keys) pending.push((current as Record<string, unknown>)[key]);
  }
  return false;
}
