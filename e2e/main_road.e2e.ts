// The main road in the built app, in demo mode: splash, sign-in form, demo,
// home, the remote tab, door lock, the PIN, the glow of the pending tile and the
// result dialog worded by the remote-result table. Only the version check goes
// out (to the backend stand-in): the demo answers every other call itself.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

const root = appRoot;
const tile = (page: Page, key: string) => page.locator(`[data-testid="remote-main"] .grid-cell[data-key="${key}"]`);

const routeBackend = (page: Page, backend: LoginBackend) => routeBackendTo(page, backend.url);

async function signInAsDemo(page: Page): Promise<void> {
  await openLoginForm(page);
  await demoSignIn(page);
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

test('demo: from the splash to a door lock and its reported outcome', async ({ page }) => {
  await routeBackend(page, backend);
  await signInAsDemo(page);

  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote');
  await expect(page.getByTestId('remote-main')).toBeVisible();
  // The hub drawn under the tab can be seen but not reached.
  await expect(page.locator('[data-route-layer="/home"]')).toHaveAttribute('inert', '');
  await expect(page.locator('[data-route-layer="/home"]')).toHaveAttribute('aria-hidden', 'true');
  const lock = tile(page, 'remote_cmd_door_lock');
  await expect(lock.locator('.grid-glow')).toHaveAttribute('data-blinking', 'false');

  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  await expect(page.locator('.pin-pad')).toBeVisible();
  await typePin(page, '1234');

  // The tile glows while the command is pending, and no other one does.
  await expect(lock.locator('.grid-glow')).toHaveAttribute('data-blinking', 'true');
  expect(await lock.locator('.grid-glow').evaluate((el) => getComputedStyle(el).animationName)).toBe('grid-glow-pulse');
  await expect(tile(page, 'remote_cmd_door_unlock').locator('.grid-glow')).toHaveAttribute('data-blinking', 'false');
  await page.screenshot({ path: 'test-results/main_road_pending_lock.png' });

  const result = page.getByRole('alertdialog');
  await expect(result).toBeVisible();
  await expect(result).toContainText('Remote services');
  await expect(result).toContainText("Your vehicle's doors have been locked.");
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toBeHidden();
  // The poll is over: the glow comes to rest after its pulse, and the marks are gone.
  await expect(lock.locator('.grid-glow')).toHaveAttribute('data-blinking', 'false');
  expect(backend.paths()).toEqual(['spavrsnchk']);
});

test('demo: the vehicle status from the home hub, and back', async ({ page }) => {
  await routeBackend(page, backend);
  await signInAsDemo(page);
  await page.getByTestId('home-vehicle-status').getByRole('button').click();
  await expect(root(page)).toHaveAttribute('data-route', '/remote/vehicleStatus');
  await expect(page.getByTestId('vehicle-status')).toBeVisible();
  // The labelled boxes appear once the picture area has been measured.
  await expect(page.locator('.vs-box[data-box="doors"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/main_road_vehicle_status.png' });
  // A refresh asks the car (the demo's real-time status) and then the maintenance schedule (the odometer).
  await page.getByTestId('vehicle-status-refresh').click();
  await expect(page.locator('.vs-last-update')).toHaveText(/^Last updated: Jun 14, 2022 \d\d:35:12$/);
  await expect(page.locator('.vs-odometer')).toHaveText('8,791 km');
  await page.goBack();
  await expect(root(page)).toHaveAttribute('data-route', '/home');
});
