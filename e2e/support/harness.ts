import type { Page } from '@playwright/test';
import { DEV_URL } from './urls';

/**
 * Opens an empty page on the dev server, where source modules can be imported
 * with `await import('/src/...')` inside `page.evaluate`, and React components
 * mounted into `#root`.
 */
export async function openHarness(page: Page, baseUrl: string = DEV_URL): Promise<void> {
  await page.goto(`${baseUrl}/e2e/harness/index.html`);
}
