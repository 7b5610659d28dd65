// The seat picker of the next start, opened from the Custom tab in demo mode
// after a command's polled status, which reports no seat levels: the levels the
// car reported before stay, so a tap steps the seat on.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async ({ page }) => {
  backend = await startLoginBackend();
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
});

test.afterEach(async () => {
  await backend.close();
});

// A tab left a moment ago is still drawn, inert, while it fades out: only the entering one counts.
const tile = (page: Page, key: string) => page.locator(`.route-entering .grid-cell[data-key="${key}"]`);

async function typePin(page: Page): Promise<void> {
  await expect(page.locator('.pin-pad')).toBeVisible();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

async function closeOutcome(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** From a start settings screen: the Custom tab, the seat row, one tap on `button`; its level before and after. */
async function tapSeat(page: Page, button: string): Promise<readonly [string | null, string | null]> {
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByTestId('ss-seat-row').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/remote/edit/rshv');
  const seat = page.getByTestId(button);
  const before = await seat.getAttribute('data-level');
  await seat.click();
  return [before, await seat.getAttribute('data-level')];
}

test('climate: after a stop, a tap steps the driver seat from its reported level; Set keeps it', async ({ page }) => {
  await page.getByRole('button', { name: 'EV', exact: true }).click();
  await tile(page, 'remote_climate_settings').click();
  await page.getByRole('button', { name: 'Stop climate' }).click();
  await typePin(page);
  await closeOutcome(page, 'Climate control has been stopped.');

  await tile(page, 'remote_climate_settings').click();
  // The driver seat (heat and ventilation) ventilates at level 1; its heat button switches it to heating level 1.
  expect(await tapSeat(page, 'rshv-0-heat')).toEqual(['3', '6']);
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev/climate');
  await page.getByTestId('ss-seat-row').click();
  await expect(page.getByTestId('rshv-0-heat')).toHaveAttribute('data-level', '6');
});

test('engine start: after a polled start of the vehicle chosen from the list, a tap steps a seat', async ({ page }) => {
  await page.getByRole('button', { name: /menu/i }).first().click();
  await page.getByText('Select vehicle', { exact: true }).click();
  await page.locator('.vl-row:not(.vl-row-pending):not([data-current="true"])').first().click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await tile(page, 'remote_engine_start_settings').click();
  await page.getByTestId('favorite-list').getByText('Summer').click();
  await typePin(page);
  await closeOutcome(page, "Your vehicle's engine has been started.");

  await tile(page, 'remote_engine_start_settings').click();
  // The driver seat ventilates only; the chosen vehicle reported it without a level, read as off.
  expect(await tapSeat(page, 'rshv-0-vent')).toEqual(['2', '3']);
});
