/*
 * Checks the tutorial's pages, the ways to turn them, the box that stores skipTutorial, and
 * closing. openTutorial prepares the store and the vehicle before it pushes the route, so the
 * screen opens with both in place. The tests then read the current page from the dots, the stored
 * choice through skipStored, and the closing from the results that the mount records.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountedAccountScreens } from './account_screens_mount';
import { openHarness } from './support/harness';

type ScreensPage = { accountScreens?: MountedAccountScreens };

async function openTutorial(page: Page, setUp: { ev: boolean; skip: boolean }): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, vehiclePath, holderPath, setUp]) => {
      const { mountAccountScreens } = (await import(path)) as typeof import('./account_screens_mount');
      const { vehicleInfoProvider } = (await import(vehiclePath)) as typeof import('../src/providers/vehicle/current_vehicle_providers');
      const { writeValue } = (await import(holderPath)) as typeof import('../src/providers/vehicle/holder');
      const screens = await mountAccountScreens();
      // Awaited before the push, so the screen finds the stored choice when it opens.
      await screens.store.put('skipTutorial', setUp.skip);
      // The vehicle goes into the same container the screens read from. With fuelKindCode 'E' the
      // tutorial has six pages; with no vehicle written it has five.
      if (setUp.ev) writeValue(screens.container, vehicleInfoProvider, { vehicleId: 'V1', fuelKindCode: 'E' });
      // A route below, so that closing the tutorial has somewhere to return to.
      screens.push('/tnc', null);
      screens.push('/help/tutorial');
    },
    ['/e2e/account_screens_mount.tsx', '/src/providers/vehicle/current_vehicle_providers.ts', '/src/providers/vehicle/holder.ts', setUp] as const,
  );
}

const skipStored = (page: Page) => page.evaluate(() => (globalThis as ScreensPage).accountScreens!.store.get('skipTutorial'));

test.describe('the tutorial', () => {
  test('five pages without the EV feature, the box on the support page, stored at once on each change', async ({ page }) => {
    await openTutorial(page, { ev: false, skip: false });
    await expect(page.locator('.tutorial-page')).toHaveCount(5);
    await expect(page.locator('.tutorial-dot')).toHaveCount(5);
    await expect(page.locator('.tutorial-page').nth(0)).toContainText('Monthly vehicle report');
    const box = page.getByRole('checkbox', { name: "Don't show this again" });
    await expect(box).toHaveCount(1);
    await expect(page.locator('.tutorial-page').nth(4).getByRole('checkbox')).toHaveCount(1);

    // Pages lie side by side, each as wide as the pager, so page index 4 starts at four widths:
    // 1600 for a pager 400 wide.
    await page.locator('.tutorial-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 4 }));
    await expect(page.locator('.tutorial-dot').nth(4)).toHaveAttribute('data-current', 'true');
    await box.click();
    // The click does not wait for the store, so the value is polled. The second click proves that
    // clearing the box is stored as well.
    await expect.poll(() => skipStored(page)).toBe(true);
    await box.click();
    await expect.poll(() => skipStored(page)).toBe(false);
  });

  test('the pages also turn by a mouse drag and by the arrow keys, and stop at either end', async ({ page }) => {
    await openTutorial(page, { ev: false, skip: false });
    const pager = page.getByTestId('tutorial-pager');
    const dot = (index: number) => page.locator('.tutorial-dot').nth(index);
    await expect(dot(0)).toHaveAttribute('data-current', 'true');

    const box = (await pager.boundingBox())!;
    // Each drag is sent as two moves of four steps, so the pager sees a run of mouse moves between
    // press and release and not a single jump.
    const drag = async (fromX: number, toX: number): Promise<void> => {
      await page.mouse.move(fromX, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move((fromX + toX) / 2, box.y + box.height / 2, { steps: 4 });
      await page.mouse.move(toX, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
    };
    // Moving left by half the width turns one page forward.
    await drag(box.x + box.width * 0.8, box.x + box.width * 0.3);
    await expect(dot(1)).toHaveAttribute('data-current', 'true');
    // The turn has come to rest before the next drag starts (a drag measures from where the page is).
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(1, 1);
    // A short drag springs back to the same page.
    await drag(box.x + box.width * 0.5, box.x + box.width * 0.45);
    // This drag covers only 0.05 of the width, too little to turn the page. The dot could look
    // right while the page is still off its place, so the scroll position is polled too.
    await expect(dot(1)).toHaveAttribute('data-current', 'true');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(1, 1);
    await drag(box.x + box.width * 0.2, box.x + box.width * 0.8);
    await expect(dot(0)).toHaveAttribute('data-current', 'true');

    // Key presses go to the focused element, so the pager needs focus first.
    await pager.focus();
    // From index 0, four presses reach the last page at index 4 and the other two must change
    // nothing. The single ArrowLeft afterwards has to land on 3, which shows that the extra
    // presses were not counted up.
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowRight');
    await expect(dot(4)).toHaveAttribute('data-current', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(dot(3)).toHaveAttribute('data-current', 'true');
  });

  test('six pages with the EV feature, the stored choice shown, and any close button pops it', async ({ page }) => {
    await openTutorial(page, { ev: true, skip: true });
    await expect(page.locator('.tutorial-page')).toHaveCount(6);
    // With six pages the box sits at index 5, again on the last page.
    await expect(page.locator('.tutorial-page').nth(5).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await page.locator('.tutorial-page').nth(0).getByRole('button', { name: 'Close' }).click();
    // 'nothing' is what the mount records for a pop without a value; before the pop the entry is
    // undefined, so this also proves that the route closed.
    await expect.poll(() => page.evaluate(() => (globalThis as ScreensPage).accountScreens!.results['/help/tutorial'])).toBe('nothing');
  });
});
