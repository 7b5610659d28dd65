// A lock for tests: counts this page's holds, and says what the test sets
// about the other tabs.
import type { TabLock } from './types';

export interface FakeTabLock extends TabLock {
  /** How many holds of this page are not released. */
  readonly holds: number;
  /** What `isHeldElsewhere` answers. */
  heldElsewhere: boolean;
  /** How many times `isHeldElsewhere` was asked. */
  readonly asks: number;
}

export function createFakeTabLock(heldElsewhere = false): FakeTabLock {
  let holds = 0;
  let asks = 0;
  return {
    seesOtherTabs: true,
    heldElsewhere,
    get holds() {
      return holds;
    },
    get asks() {
      return asks;
    },
    async hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    async isHeldElsewhere() {
      asks += 1;
      return this.heldElsewhere;
    },
  };
}
