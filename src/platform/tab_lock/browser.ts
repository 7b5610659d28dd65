// The lock over the Web Locks API, held in shared mode: a holder never waits
// for another, and the browser lets go of a page's locks when the page goes.
import { createMemoryTabLock } from './memory';
import type { TabLock } from './types';

type Locks = Pick<LockManager, 'request' | 'query'>;

function defaultLocks(): Locks | undefined {
  return typeof navigator === 'object' ? navigator.locks : undefined;
}

/** The lock `name` of the browser's tabs; a page alone where the browser has no Web Locks. */
export function createWebTabLock(name: string, locks: Locks | undefined = defaultLocks()): TabLock {
  if (!locks) return createMemoryTabLock();
  // Held only while this page asks: the holder found under it is this page itself.
  const probe = `${name}.probe`;
  return {
    seesOtherTabs: true,
    hold: () =>
      new Promise((held) => {
        locks
          .request(name, { mode: 'shared' }, () =>
            new Promise<void>((released) => {
              held(() => released());
            }),
          )
          // A lock the browser refuses tells the other tabs nothing; the work it was for goes on.
          .catch(() => held(() => undefined));
      }),
    isHeldElsewhere: () =>
      locks.request(probe, async () => {
        const { held = [] } = await locks.query();
        const self = held.find((lock) => lock.name === probe)?.clientId;
        return held.some((lock) => lock.name === name && lock.clientId !== self);
      }),
  };
}
