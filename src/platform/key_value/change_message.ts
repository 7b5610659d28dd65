// What another tab says it changed, read off the broadcast channel. Any page of
// this origin may post on the channel, so a message is outside input: only the
// two shapes the box itself sends are taken, copied out of the message.
import type { BoxChange } from './types';

/** The change a channel message announces, or `null` when it is not one the box sends. */
export function readChangeMessage(message: unknown): BoxChange | null {
  if (typeof message !== 'object' || message === null) return null;
  const { keys, all } = message as { keys?: unknown; all?: unknown };
  if (all === true && keys === undefined) return { all: true };
  if (!Array.isArray(keys) || all !== undefined) return null;
  const names: string[] = [];
  // An index loop: a posted array may have holes, which `every` would skip.
  for (let index = 0; index < keys.length; index += 1) {
    const key: unknown = keys[index];
    if (typeof key !== 'string') return null;
    names.push(key);
  }
  return { keys: names };
}
