// The remote tab in the built app (demo): a dragged tile order outlives leaving
// and reopening the tab.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { dragTile } from './support/drag';

const root = appRoot;
const shownOrder = (page: Page) => page.locator('[data-testid="remote-main"] .grid-cell').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-key')));

let backend: LoginBackend;

test.beforeEach(async ({ page }) => {
  backend = await startLoginBackend();
  await routeBackendTo(page, backend.url);
});

test.afterEach(async () => {
  await backend.close();
});

async function drag(page: Page, fromKey: string, toKey: string): Promise<void> {
  await dragTile(page, page.locator(`[data-testid="remote-main"] .grid-cell[data-key="${fromKey}"]`), page.locator(`[data-testid="remote-main"] .grid-cell[data-key="${toKey}"]`));
}

test('a tile dragged to the first place is still first after leaving and reopening the tab', async ({ page }) => {
  await openLoginForm(page);
  await demoSignIn(page);
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote');
  await expect(page.locator('[data-testid="remote-main"] .grid-cell').first()).toBeVisible();
  const built = await shownOrder(page);
  expect(built.slice(0, 4)).toEqual(['remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_light_only']);

  await drag(page, 'remote_cmd_horn_light', 'remote_cmd_door_lock');
  const dragged = ['remote_cmd_horn_light', ...built.filter((key) => key !== 'remote_cmd_horn_light')];
  await expect.poll(() => shownOrder(page)).toEqual(dragged);

  // The sorter swallows the one click that ends a drag, for a moment after the drop: tap again if it was eaten
  // (the second's wait is only the pause between taps; a tap that was taken has left the tab).
  await expect(async () => {
    if ((await root(page).getAttribute('data-route')) === '/remote') await page.getByTestId('remote-main').getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(root(page)).toHaveAttribute('data-route', '/home', { timeout: 1000 });
  }).toPass();
  await page.getByTestId('home-hub').getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote');
  await expect.poll(() => shownOrder(page)).toEqual(dragged);
});
