// A second driver invited by e-mail, in the built app against the backend
// stand-in, whose profile answer has no second driver yet (status "4"): the
// demo's own profile has its second driver linked, so demo mode cannot offer this.
import { expect, test } from '@playwright/test';
import { type LoginBackend } from './backend_stand_in/login_backend';
import { startProfileBackend } from './backend_stand_in/profile_backend';
import { appRoot, routeBackendTo, standInSignIn } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startProfileBackend();
});

test.afterEach(async () => {
  await backend.close();
});

test('a second driver is invited by e-mail, and the profiles are synchronised again', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'User profile' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile');
  // The synchronised profiles are shown, with no second driver.
  await expect(page.getByTestId('up-primary')).toContainText('Demo Driver');
  const row = page.getByTestId('up-secondary');
  await expect(row).toContainText('Invite a secondary driver');
  const syncs = () => backend.paths().filter((path) => path === 'tmuprofSynRes').length;
  const syncsBefore = syncs();
  await row.click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile/inviteDriver');
  const email = page.getByPlaceholder('Email address of the driver');
  await email.fill('jordan.lee@example');
  await expect(page.getByRole('button', { name: /^send$/i })).toHaveCount(0);
  await email.fill('jordan+car@example.com');
  await page.getByRole('button', { name: /^send$/i }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your invitation has been sent.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile');
  expect(backend.requests.filter((r) => r.path === 'inviteseconduser').map((r) => r.body)).toEqual(['{"secondaryEmail":"jordan+car@example.com"}']);
  await expect.poll(syncs).toBeGreaterThan(syncsBefore);
});
