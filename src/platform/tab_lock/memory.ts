// The lock of a page alone (Node tests, a browser without the Web Locks API):
// no other tab can hold it, so holding it tells nobody anything.
import type { TabLock } from './types';

export function createMemoryTabLock(): TabLock {
  return {
    hold: async () => () => undefined,
    isHeldElsewhere: async () => false,
    seesOtherTabs: false,
  };
}
