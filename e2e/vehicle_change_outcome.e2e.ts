// After the user chooses another vehicle, the outcome of a remote command sent
// for it is still reported app-wide: the root view follows the new poller.
import { expect, test } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

test('demo: a door lock sent after a change of vehicle ends in its outcome dialog', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);

  await page.getByRole('button', { name: /menu/i }).first().click();
  await page.getByText('Select vehicle', { exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/selectVehicle');
  await page.screenshot({ path: 'test-results/vehicle_change_list.png' });
  // Takes the first row that is neither pending nor marked as the current vehicle, so the tap is a
  // real change of vehicle. With no such row the click would time out.
  await page.locator('.vl-row:not(.vl-row-pending):not([data-current="true"])').first().click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  // The lock command asks for the PIN first; its four digits are tapped in order.
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  const result = page.getByRole('alertdialog');
  // The assertion keeps retrying, which leaves the command time to be polled to its outcome.
  await expect(result).toContainText("Your vehicle's doors have been locked.");
});
