// The hub keeps the space of what arrives after it shows (the maintenance
// notice, the vehicle picture or its default): nothing below them moves.
import { expect, test } from '@playwright/test';
import { demoSignIn, openLoginForm } from './support/app_flow';

test('the hub lays out its picture, panel and buttons in their final places from its first frame', async ({ page }) => {
  await page.addInitScript(() => {
    const tops: Record<string, number>[] = [];
    (window as unknown as { __tops: typeof tops }).__tops = tops;
    const blocks = ['.home-picture-block', '.ev-status', '.home-action-block'];
    const sample = (): void => {
      if (document.querySelector('.home-hub')) {
        tops.push(Object.fromEntries(blocks.map((selector) => [selector, Math.round(document.querySelector(selector)?.getBoundingClientRect().top ?? -1)])));
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await openLoginForm(page);
  await demoSignIn(page);
  // The demo vehicle is due for maintenance: its notice is the late arrival.
  await expect(page.getByTestId('home-maintenance-notice')).toBeVisible();
  await page.waitForTimeout(500);
  const tops = await page.evaluate(() => (window as unknown as { __tops: Record<string, number>[] }).__tops);
  const first = tops[0]!;
  expect(Object.values(first).every((top) => top > 0)).toBe(true);
  expect(tops.filter((sample) => JSON.stringify(sample) !== JSON.stringify(first))).toEqual([]);
});
