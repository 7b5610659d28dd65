// The driver profiles in the built app, in demo mode: a setting changed and
// saved, unsaved changes asked about, a second driver invited, and an
// invitation accepted through the choice of the source vehicle, whose polled
// outcome the app reports on the home hub. Only the version check goes out.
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

const route = (page: Page) => appRoot(page);
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openProfiles(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'User profile' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile');
  await expect(page.getByTestId('up-primary')).toContainText('Demo Driver');
}

async function openPhoneProjection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'System Settings' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category/list');
  await page.getByRole('button', { name: 'Phone Projection Settings' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category/list/setting');
}

test('demo: a setting is changed, saved, and stays saved', async ({ page }) => {
  await openProfiles(page);
  await expect(page.getByTestId('up-primary')).toContainText('Updating');
  await page.getByTestId('up-primary').click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category');
  await expect(page.getByRole('button', { name: 'Vehicle Settings' })).toBeVisible();

  await openPhoneProjection(page);
  const androidAuto = page.getByRole('switch', { name: 'Enable Android Auto' });
  await expect(androidAuto).toHaveAttribute('aria-checked', 'false');
  await androidAuto.click();
  await expect(androidAuto).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category/list');
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The saved category closes its list; the saved copy now holds the change.
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category');
  await openPhoneProjection(page);
  await expect(page.getByRole('switch', { name: 'Enable Android Auto' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'SAVE' })).toHaveCount(0);
});

test('demo: leaving unsaved changes asks first; OK drops them, Cancel keeps them', async ({ page }) => {
  await openProfiles(page);
  await page.getByTestId('up-primary').click();
  await openPhoneProjection(page);
  await page.getByRole('switch', { name: 'Enable Apple CarPlay' }).click();
  await page.goBack();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dialog(page)).toContainText('Your changes have not been saved');
  await expect(dialog(page)).toContainText('System Settings');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();

  await page.goBack();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category');
  await openPhoneProjection(page);
  await expect(page.getByRole('switch', { name: 'Enable Apple CarPlay' })).toHaveAttribute('aria-checked', 'true');
});

test('demo: a second driver is invited by e-mail', async ({ page }) => {
  await openProfiles(page);
  await page.getByTestId('up-secondary').click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/inviteDriver');
  const email = page.getByPlaceholder('Email address of the driver');
  await email.fill('jordan.lee@example');
  await expect(page.getByRole('button', { name: /^send$/i })).toHaveCount(0);
  await email.fill('jordan+car@example.com');
  await page.getByRole('button', { name: /^send$/i }).click();
  await expect(dialog(page)).toContainText('Your invitation has been sent.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile');
});

test('demo: an invitation is accepted through the choice of the source vehicle', async ({ page }) => {
  await openProfiles(page);
  await expect(page.getByTestId('up-shared')).toContainText('Invitation pending');
  await page.getByTestId('up-shared').getByRole('button', { name: 'Invitation' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/invitation');
  const frame = page.frameLocator('iframe.up-frame');
  await expect(frame.locator('body')).toContainText('Camille has invited you');
  // The message is shown without scripts.
  await expect(page.locator('iframe.up-frame')).toHaveAttribute('sandbox', /^(?!.*allow-scripts).*$/);

  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/selectVehicle');
  await expect(page.getByText('Camille invited you to drive the Vireo.')).toBeVisible();
  await expect(page.getByRole('radio', { name: '1999 Kestra (K199)' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toContainText('Please select a vehicle.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByRole('radio', { name: '1999 Kestra (K199)' }).click();
  await page.getByRole('radio', { name: '2019 Solenne (S219)' }).click();
  await expect(page.getByRole('radio', { name: '2019 Solenne (S219)' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toContainText('Your profile will be shared with Camille-Vireo. 2019 Solenne (S219)');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(route(page)).toHaveAttribute('data-route', '/home');
  await expect(dialog(page)).toContainText('You are now a secondary driver of the Vireo of Camille.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(backend.paths()).toEqual(['spavrsnchk']);
});
