// A logout that keeps the app on the sign-in page (the new terms cancelled on
// the way in), then a sign-in of the same account with the same vehicle: the
// app-wide listeners, started on the terms page, still report what the pollers
// made after that logout reach, here an accepted invitation's outcome.
import { expect, test, type Page } from '@playwright/test';
import { STAND_IN_ACCOUNT, type LoginBackend } from './backend_stand_in/login_backend';
import { ACCEPTANCE_TRANSACTION, startInvitationBackend } from './backend_stand_in/invitation_backend';
import { appRoot, closeTutorial, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startInvitationBackend({ unacceptedTermsSignIns: 1 });
});

test.afterEach(async () => {
  await backend.close();
});

const dialog = (page: Page) => page.getByRole('alertdialog');

async function submitSignIn(page: Page): Promise<void> {
  await page.getByLabel('User ID (email)').fill(STAND_IN_ACCOUNT.loginId);
  await page.getByLabel('Password', { exact: true }).fill(STAND_IN_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('an invitation accepted after the new terms were cancelled at a first sign-in has its outcome shown', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await submitSignIn(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/tnc');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  await expect.poll(() => backend.paths().includes('lgout')).toBe(true);

  await submitSignIn(page);
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  expect(backend.paths().filter((path) => path === 'v2/login')).toHaveLength(2);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'User profile' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile');
  await expect(page.getByTestId('up-shared')).toContainText('Invitation pending');
  await page.getByTestId('up-shared').getByRole('button', { name: 'Invitation' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile/invitation');
  await expect(page.frameLocator('iframe.up-frame').locator('body')).toContainText('Camille has invited you');
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile/selectVehicle');
  await page.getByRole('radio', { name: '2019 Solenne (S219)' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toContainText('Your profile will be shared with Camille-Vireo.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await expect(dialog(page)).toContainText('You are now a secondary driver of the Vireo of Camille.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The outcome is the stand-in's answer for the acceptance's own transaction.
  expect(backend.requests.filter((r) => r.path === 'other/rmtsts').map((r) => r.headers.transactionid)).toContain(ACCEPTANCE_TRANSACTION);
});
