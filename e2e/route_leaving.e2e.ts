// A route on its way out keeps its mounted screen for its reverse transition:
// a screen drawn afresh there would run its start-up work again (the splash
// its start write and waits, a page its opening read).
import { expect, test } from '@playwright/test';
import { appRoot, openLoginForm } from './support/app_flow';

const SPLASH = '[data-route-layer="/"] .splash';
const SUPPORT = '[data-route-layer="/help/support"]';

/** Counts, in the page, every element matching one of `selectors` that is added to the document. */
function countAdditions(selectors: readonly string[]): void {
  const counts: Record<string, number> = Object.fromEntries(selectors.map((selector) => [selector, 0]));
  (window as unknown as { addedScreens: Record<string, number> }).addedScreens = counts;
  new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (!(node instanceof Element)) continue;
      for (const selector of selectors) counts[selector] = (counts[selector] ?? 0) + (node.matches(selector) ? 1 : 0) + node.querySelectorAll(selector).length;
    }
  }).observe(document, { subtree: true, childList: true });
}

const added = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { addedScreens: Record<string, number> }).addedScreens);

test('the splash replaced by the sign-in page, and a page popped off it, are each drawn once', async ({ page }) => {
  await page.addInitScript(countAdditions, [SPLASH, SUPPORT]);
  await openLoginForm(page);
  await expect(page.locator(SPLASH)).toHaveCount(0);

  await page.getByTestId('login-support').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help/support');
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator(SUPPORT)).toHaveCount(0);

  expect(await added(page)).toEqual({ [SPLASH]: 1, [SUPPORT]: 1 });
});
