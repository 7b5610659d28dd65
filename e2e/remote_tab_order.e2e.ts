// The remote tab in the built app (demo): a dragged tile order outlives leaving
// and reopening the tab.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { APP_URL } from './support/urls';

const root = (page: Page) => page.locator('.telematics-app');
const shownOrder = (page: Page) => page.locator('.remote-main .grid-cell').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-key')));

let backend: LoginBackend;

test.beforeEach(async ({ page }) => {
  backend = await startLoginBackend();
  await page.route('**/pelm/api/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    await route.fulfill({ response: await route.fetch({ url: `${backend.url}${url.pathname}`, headers: request.headers(), postData: request.postDataBuffer() ?? undefined }) });
  });
});

test.afterEach(async () => {
  await backend.close();
});

/** Drags one tile onto another's place in small steps, as a finger would. */
async function drag(page: Page, fromKey: string, toKey: string): Promise<void> {
  const from = await page.locator(`.grid-cell[data-key="${fromKey}"]`).boundingBox();
  const to = await page.locator(`.grid-cell[data-key="${toKey}"]`).boundingBox();
  if (!from || !to) throw new Error('tile not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('a tile dragged to the first place is still first after leaving and reopening the tab', async ({ page }) => {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByTestId('login-demo').click();
  await expect(root(page)).toHaveAttribute('data-route', '/help/tutorial');
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote');
  await expect(page.locator('.remote-main .grid-cell').first()).toBeVisible();
  const built = await shownOrder(page);
  expect(built.slice(0, 4)).toEqual(['remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_light_only']);

  await drag(page, 'remote_cmd_horn_light', 'remote_cmd_door_lock');
  const dragged = ['remote_cmd_horn_light', ...built.filter((key) => key !== 'remote_cmd_horn_light')];
  await expect.poll(() => shownOrder(page)).toEqual(dragged);

  await page.getByTestId('remote-main').getByRole('button', { name: 'HOME', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  await page.getByTestId('home-hub').getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote');
  await expect.poll(() => shownOrder(page)).toEqual(dragged);
});
