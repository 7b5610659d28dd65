// The tabs' lock over the browser's Web Locks, in two pages of one browser:
// a page never counts its own hold as another tab's, and a page that goes
// lets go of its hold with it.
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

const LOCK_MODULE = '/src/platform/tab_lock/browser.ts';
const LOCK_NAME = 'telematicsBox.operation';

type LockWindow = Window & { tabLock?: import('../src/platform/tab_lock/types').TabLock; releaseTabLock?: () => void };

async function openLockPage(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ({ module, name }) => {
      const { createWebTabLock } = (await import(module)) as typeof import('../src/platform/tab_lock/browser');
      (window as LockWindow).tabLock = createWebTabLock(name);
    },
    { module: LOCK_MODULE, name: LOCK_NAME },
  );
}

const hold = (page: Page) =>
  page.evaluate(async () => {
    const lockWindow = window as LockWindow;
    lockWindow.releaseTabLock = await lockWindow.tabLock!.hold();
  });
const release = (page: Page) => page.evaluate(() => (window as LockWindow).releaseTabLock?.());
const heldElsewhere = (page: Page) => page.evaluate(() => (window as LockWindow).tabLock!.isHeldElsewhere());

test('a hold is seen by the other page only, shared by both, and gone with its release or its page', async ({ page, context }) => {
  const other = await context.newPage();
  await Promise.all([openLockPage(page), openLockPage(other)]);
  expect([await heldElsewhere(page), await heldElsewhere(other)]).toEqual([false, false]);

  await hold(page);
  expect([await heldElsewhere(page), await heldElsewhere(other)]).toEqual([false, true]);
  // Shared: the other page's hold is granted beside the first, at once.
  await hold(other);
  expect([await heldElsewhere(page), await heldElsewhere(other)]).toEqual([true, true]);

  await release(page);
  await release(page);
  expect([await heldElsewhere(page), await heldElsewhere(other)]).toEqual([true, false]);

  // A page that reloads lets go of its hold.
  await other.reload();
  await openLockPage(other);
  await expect.poll(() => heldElsewhere(page)).toBe(false);
});
