/*
 * Exercises the tile grid in a real browser: dragged order, taps, the glow and the bar below it.
 * `mountGrid` renders the grid for a vehicle id, and the page's global `kitPage` object gives
 * access to the store, the tap list, the blink state and the navigator behind it. Order is checked
 * twice, on screen with `shownOrder` and in the store with `stored`. Mounting again within a test
 * does not reload the page, so the second grid meets what the first one saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { dragTile } from './support/drag';
import { openHarness } from './support/harness';
import type { KitPage } from './kit_mount';

const MOUNT = '/e2e/kit_mount.tsx';
/**
 * The default order of the tiles. Its length also tells `mountGrid` how many cells to wait for, so
 * it has to list every tile.
 */
const BUILD_ORDER = ['remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_light_only', 'remote_engine_start_settings', 'remote_cmd_engine_stop'];

async function mountGrid(page: Page, vehicleId: string): Promise<void> {
  await page.evaluate(
    async ([path, id]) => {
      const { mountGrid } = (await import(path)) as typeof import('./kit_mount');
      await mountGrid(id);
    },
    [MOUNT, vehicleId] as const,
  );
  await expect(page.locator('.grid-cell')).toHaveCount(BUILD_ORDER.length);
}

const shownOrder = (page: Page) => page.locator('.grid-cell').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-key')));

const stored = (page: Page) =>
  page.evaluate(() => {
    const { store } = (globalThis as { kitPage?: KitPage }).kitPage!;
    return { remote: store.get('remoteMenuList'), vehicle: store.get('vehicleIdForMenuList') };
  });

/**
 * The keys go into a quoted attribute selector, so they must not contain double quotes.
 */
async function drag(page: Page, fromKey: string, toKey: string): Promise<void> {
  await dragTile(page, page.locator(`.grid-cell[data-key="${fromKey}"]`), page.locator(`.grid-cell[data-key="${toKey}"]`));
}

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test('tiles keep a dragged order for the same vehicle and start afresh for another', async ({ page }) => {
  await mountGrid(page, 'V1');
  expect(await shownOrder(page)).toEqual(BUILD_ORDER);
  // Polled, as the store may be written a little after the tiles appear.
  await expect.poll(() => stored(page)).toEqual({ remote: BUILD_ORDER, vehicle: 'V1' });

  await drag(page, 'remote_cmd_door_lock', 'remote_cmd_horn_light');
  // The tile is inserted, not swapped. Door lock leaves index 0 for index 2, the two tiles it
  // passes move up by one, and those from index 3 on stay.
  const dragged = ['remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_door_lock', ...BUILD_ORDER.slice(3)];
  await expect.poll(() => shownOrder(page)).toEqual(dragged);
  await expect.poll(() => stored(page)).toEqual({ remote: dragged, vehicle: 'V1' });
  await page.screenshot({ path: 'test-results/kit_grid_after_drag.png' });

  // The tab opened again for the same vehicle shows the dragged order.
  await mountGrid(page, 'V1');
  expect(await shownOrder(page)).toEqual(dragged);

  // Another vehicle: its default order, and the orders now belong to it.
  await mountGrid(page, 'V2');
  expect(await shownOrder(page)).toEqual(BUILD_ORDER);
  // The store holds one order with one vehicle id, so V2's order has now replaced the dragged one
  // of V1.
  await expect.poll(() => stored(page)).toEqual({ remote: BUILD_ORDER, vehicle: 'V2' });
});

test('a tap on a tile runs its action and moves nothing', async ({ page }) => {
  await mountGrid(page, 'V3');
  // The accessible name is the tile's key with spaces for underscores.
  await page.getByRole('button', { name: 'remote cmd horn light' }).click();
  expect(await page.evaluate(() => (globalThis as { kitPage?: KitPage }).kitPage!.taps)).toEqual(['remote_cmd_horn_light']);
  expect(await shownOrder(page)).toEqual(BUILD_ORDER);
});

test('a tile glows while its command runs', async ({ page }) => {
  await mountGrid(page, 'V4');
  const glow = page.locator('.grid-cell[data-key="remote_cmd_door_lock"] .grid-glow');
  await expect(glow).toHaveAttribute('data-blinking', 'false');
  // Starts the blink state directly, so no command has to run.
  await page.evaluate(() => (globalThis as { kitPage?: KitPage }).kitPage!.blink.getState().start());
  await expect(glow).toHaveAttribute('data-blinking', 'true');
  // The attribute shows that the state reached the tile; the animation name shows that the
  // stylesheet reacts to it.
  expect(await glow.evaluate((el) => getComputedStyle(el).animationName)).toBe('grid-glow-pulse');
  await page.evaluate(() => (globalThis as { kitPage?: KitPage }).kitPage!.blink.getState().stop());
  expect(await glow.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
});

test('the bar under the tab navigates by route name', async ({ page }) => {
  await mountGrid(page, 'V5');
  await page.getByRole('button', { name: 'MAPS' }).click();
  // Comparing the whole stack shows that the map is opened on top of the hub and does not replace
  // it.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { kitPage?: KitPage }).kitPage!.navigator.stack.map((route) => route.name)))
    .toEqual(['/home', '/map']);
});
