// A vehicle removal outlives the vehicle list: with "Keep me signed in", a
// reload while the removal is polled resumes its poll on the hub, with its
// transaction, and its end frees the next command.
import { expect, test, type Page } from '@playwright/test';
import { REMOVAL_TRANSACTION, startVehicleRemovalBackend, type VehicleRemovalBackend } from './backend_stand_in/vehicle_removal_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';

const IN_PROGRESS = 'A remote command is still in progress. Please wait for its result.';
const dialog = (page: Page) => page.getByRole('alertdialog');

let backend: VehicleRemovalBackend;

test.beforeEach(async () => {
  backend = await startVehicleRemovalBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const sent = (operation: string) => backend.requests.filter((r) => r.path === operation);

async function tapDoorLock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
}

test('with “Keep me signed in”, a reload during a vehicle removal resumes its poll on the hub; its end frees the door lock', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page, { keepSignedIn: true });

  // The list, its remove mode, a vehicle that is not the default, and the confirmation.
  await page.getByRole('button', { name: /menu/i }).first().click();
  await page.getByText('Select vehicle', { exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/selectVehicle');
  await page.getByRole('button', { name: 'Remove vehicle' }).click();
  await page.locator('.vl-row', { hasText: 'Daily Driver' }).click();
  await page.getByRole('button', { name: 'REMOVE VEHICLE', exact: true }).click();
  await expect(dialog(page)).toContainText('Remove the chosen vehicle from your account?');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => sent('rdrrvslsts').length).toBeGreaterThan(0);

  backend.requests.length = 0;
  await page.reload();
  // The page that polled is gone; the backend ends the removal from now on.
  backend.finishRemoval();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  // The resumed session asks about the same removal, for the current vehicle, and it ends without a dialog.
  await expect.poll(() => sent('rdrrvslsts').length).toBeGreaterThan(0);
  expect(sent('rdrrvslsts').every((r) => r.headers.transactionid === REMOVAL_TRANSACTION)).toBe(true);
  await tapDoorLock(page);
  await expect(page.locator('[data-dialog-kind="pinSheet"]')).toHaveCount(1);
  await expect(page.getByRole('status').filter({ hasText: IN_PROGRESS })).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect.poll(() => sent('drlck').length).toBe(1);
});
