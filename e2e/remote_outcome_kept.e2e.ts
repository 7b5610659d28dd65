// A pending door lock keeps its outcome, against the backend stand-in with
// the car's answer held: a service reset tried meanwhile waits with the
// in-progress notice, and a reload of a remembered session goes on with the
// lock's poll, whose outcome then shows on the hub.
import { expect, test, type Page } from '@playwright/test';
import { LOCK_TRANSACTION, startRemoteCommandBackend, type RemoteCommandBackend } from './backend_stand_in/remote_command_backend';
import { appRoot, closeTutorial, demoSignIn, openLoginForm, routeBackendTo, standInSignIn } from './support/app_flow';
import { submitServiceReset } from './support/care_steps';

const LOCKED = "Your vehicle's doors have been locked.";
const IN_PROGRESS = 'A remote command is still in progress. Please wait for its result.';
const dialog = (page: Page) => page.getByRole('alertdialog');

let backend: RemoteCommandBackend;

test.beforeEach(async () => {
  backend = await startRemoteCommandBackend();
});

test.afterEach(async () => {
  await backend.close();
});

async function signIn(page: Page, { keepSignedIn }: { keepSignedIn: boolean }): Promise<void> {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page, { keepSignedIn });
}

const statusQueries = () => backend.requests.filter((r) => r.path === 'rmtsts');

/** The lock tile, its PIN, and the first status query of its poll (answered "P"). */
async function lockDoors(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect.poll(() => statusQueries().length).toBeGreaterThan(0);
  expect(backend.paths()).toContain('drlck');
}

test('a service reset tried while the door lock is pending shows the in-progress notice, then the lock’s outcome', async ({ page }) => {
  await signIn(page, { keepSignedIn: false });
  await lockDoors(page);

  await submitServiceReset(page);

  // Refused: the notice, no reset sent, and the screen stays for a later try.
  await expect(page.getByRole('status')).toHaveText(IN_PROGRESS);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care/sericeReset');
  expect(backend.paths()).not.toContain('svcodmt');

  backend.carAnswers();
  await expect(dialog(page)).toContainText(LOCKED);
  await expect(dialog(page)).toContainText('Remote services');
  expect(backend.paths()).not.toContain('svcodmt');
});

test('with “Keep me signed in”, a reload while the door lock is pending shows its outcome on the hub', async ({ page }) => {
  await signIn(page, { keepSignedIn: true });
  await lockDoors(page);

  backend.requests.length = 0;
  await page.reload();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  // The resumed session goes on with the same transaction, for the same vehicle.
  await expect.poll(() => statusQueries().length).toBeGreaterThan(0);
  expect(backend.paths()).toContain('v2/vrfyacctkn');
  expect(statusQueries().every((r) => r.headers.transactionid === LOCK_TRANSACTION)).toBe(true);
  await expect(dialog(page)).toHaveCount(0);

  backend.carAnswers();
  await expect(dialog(page)).toContainText(LOCKED);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
});

test('demo: Enter pressed five times on the focused lock tile opens one PIN sheet, whose PIN sends one lock', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  // The tab has settled over the hub before the keys are pressed.
  await expect(appRoot(page)).toHaveAttribute('data-route', '/remote');
  await expect(page.getByTestId('remote-main')).toBeVisible();
  await expect(page.locator('[data-route-layer="/home"]')).toHaveAttribute('inert', '');
  const lock = page.getByRole('button', { name: 'DOOR LOCK', exact: true });
  await lock.focus();
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('Enter');
  await expect(page.locator('[data-dialog-kind="pinSheet"]')).toHaveCount(1);
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect(dialog(page)).toContainText(LOCKED);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // No second sheet was waiting behind the first.
  await expect(page.locator('[data-dialog-kind="pinSheet"]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});
