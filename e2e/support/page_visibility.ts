// A page's visibility under the test's control, for the roads that differ when
// the page is hidden (no push subscription: the outcome waits for its return).
import type { Page } from '@playwright/test';

/** The page's visibility, set by the test: hidden or visible, with the event a browser sends. */
export async function controlVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (globalThis as { setPageHidden?: (value: boolean) => void }).setPageHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

export const setHidden = (page: Page, hidden: boolean) => page.evaluate((value) => (globalThis as unknown as { setPageHidden: (v: boolean) => void }).setPageHidden(value), hidden);
