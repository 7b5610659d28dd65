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

/** The locks of one browser's tabs for tests: each tab's `isHeldElsewhere` sees the holds of every other tab made by the same factory. */
export function fakeTabLocksOfOneBrowser(): () => FakeTabLock {
  const tabs: FakeTabLock[] = [];
  return () => {
    const lock = createFakeTabLock();
    const ask = lock.isHeldElsewhere.bind(lock);
    const shared: FakeTabLock = Object.assign(lock, {
      async isHeldElsewhere() {
        await ask();
        return tabs.some((other) => other !== shared && other.holds > 0);
      },
    });
    tabs.push(shared);
    return shared;
  };
}
