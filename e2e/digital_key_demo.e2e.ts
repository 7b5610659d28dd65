// The digital key in the built app, in demo mode: the hub's card appears once
// the demo vehicle and the scripted phone both support the key; the main screen
// shows the owner key's status, the tutorial draws its PDF, and the end of the
// service goes back to the hub.
import { expect, test } from '@playwright/test';
import type { LoginBackend } from './backend_stand_in/login_backend';
import { appRoot } from './support/app_flow';
import { startDemoSession } from './support/dk_svm_pages';

let backend: LoginBackend | undefined;

test.beforeEach(async ({ page }) => {
  backend = undefined;
  backend = await startDemoSession(page);
});

test.afterEach(async () => {
  // A failed start has closed its stand-in itself.
  await backend?.close();
});

test('demo: from the hub card to the key status, the tutorial and the end of the service', async ({ page }) => {
  await page.getByRole('button', { name: 'Digital key', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/digitalkey');

  const status = page.getByTestId('dk-status');
  await expect(status.locator('[data-row="digital_key_activation_date"] .dk-row-value')).toHaveText('Sep 02, 2020');
  await expect(status.locator('[data-row="digital_key_device_name"] .dk-row-value')).toHaveText('My Solenne Key');
  await expect(status.locator('[data-row="digital_key_shared_key"] .dk-row-value')).toHaveText('1');
  await expect(status.locator('[data-row="digital_key_shared_device_name"] .dk-row-value')).toHaveText("Alex's Key");
  // The scripted phone holds the owner key, so the wallet is offered.
  await expect(page.getByRole('button', { name: 'MANAGE IN WALLET' })).toBeVisible();
  // A browser has no wallet to open: the button says so instead of doing nothing.
  await page.getByRole('button', { name: 'MANAGE IN WALLET' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The wallet cannot be opened in this browser.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  // Nothing of the pairing password reaches the screen.
  await expect(page.locator('body')).not.toContainText('k3v9q2m7x4p');

  await page.getByRole('tab', { name: 'Control' }).click();
  await page.getByRole('button', { name: 'Tutorial' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/digitalkey/tutorial');
  const tutorial = page.getByTestId('dk-tutorial');
  await expect(tutorial).toHaveAttribute('data-document', 'dk_tutorial_en');
  await expect(tutorial).toHaveAttribute('data-status', 'shown');
  await expect(tutorial.locator('canvas')).toHaveCount(6);
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/digitalkey');

  await page.getByRole('tab', { name: 'Control' }).click();
  await page.getByRole('button', { name: 'End the digital key service' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Do you want to continue?');
  await confirm.getByRole('button', { name: 'END SERVICE' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The digital key service has ended.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  // Only the version check left the app: the demo answered the rest.
  expect(backend!.paths()).toEqual(['spavrsnchk']);
});

test('demo: back from the key status lands on the hub', async ({ page }) => {
  await page.getByRole('button', { name: 'Digital key', exact: true }).click();
  await expect(page.getByTestId('dk-status')).toBeVisible();
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
});

test('demo: the key opened at once after coming back from the EV tab shows its status', async ({ page }) => {
  await page.getByRole('button', { name: 'EV', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await page.getByTestId('ev-main').getByRole('button', { name: 'HOME', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await page.getByRole('button', { name: 'Digital key', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/digitalkey');
  await expect(page.getByTestId('dk-status')).toBeVisible();
});
