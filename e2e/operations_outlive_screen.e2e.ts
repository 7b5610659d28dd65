// Operations that outlive the screen that started them, against the backend
// stand-in with answers held: a door lock whose own answer a reload cuts off,
// and a service reset refused after the user left the care tab.
import { expect, test, type Page, type Route } from '@playwright/test';
import { startRemoteCommandBackend, type RemoteCommandBackend } from './backend_stand_in/remote_command_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';
import { submitServiceReset } from './support/care_steps';

const LOST_ANSWER = 'The result of your last remote command is not known. Please check the vehicle status.';
const IN_PROGRESS = 'A remote command is still in progress. Please wait for its result.';
const dialog = (page: Page) => page.getByRole('alertdialog');

let backend: RemoteCommandBackend;

test.beforeEach(async () => {
  backend = await startRemoteCommandBackend();
});

test.afterEach(async () => {
  await backend.close();
});

interface HeldCall {
  /** How many calls of the operation the page has made. */
  readonly calls: () => number;
  readonly release: () => void;
}

/** Holds the first call of `operation` in the page until the test lets it go; later calls pass at once. */
async function holdFirstCall(page: Page, operation: string, answer: (route: Route) => Promise<void> = (route) => route.fallback()): Promise<HeldCall> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  await page.route(`**/pelm/api/${operation}`, async (route) => {
    calls += 1;
    if (calls === 1) await released;
    // A reload meanwhile dropped the page's call: nothing is left to answer.
    await answer(route).catch(() => undefined);
  });
  return { calls: () => calls, release };
}

/** The remote tab's lock tile and its PIN. */
async function tapDoorLock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

const sent = (operation: string) => backend.requests.filter((r) => r.path === operation).length;

test('with “Keep me signed in”, a reload while the door lock’s own answer is awaited says once on the hub that its result is not known, and sends nothing again', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  const lock = await holdFirstCall(page, 'drlck');
  await standInSignIn(page, { keepSignedIn: true });
  await tapDoorLock(page);
  // The lock has left the page; its answer is held.
  await expect.poll(lock.calls).toBe(1);

  await page.reload();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await expect(dialog(page)).toContainText(LOST_ANSWER);
  await expect(dialog(page)).toContainText('Remote services');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The held lock never reached the backend, and nothing was sent in its place.
  expect([sent('drlck'), sent('rmtsts')]).toEqual([0, 0]);

  // The marks are gone: a new lock goes out, and the next start says nothing more.
  await tapDoorLock(page);
  await expect.poll(() => sent('drlck')).toBe(1);
  await expect(page.getByRole('status').filter({ hasText: IN_PROGRESS })).toHaveCount(0);
  await page.reload();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  // The hub's start (its maintenance read) has run: a note would have been said with it.
  await expect.poll(() => sent('nxtsvc')).toBeGreaterThanOrEqual(2);
  await expect(dialog(page).filter({ hasText: LOST_ANSWER })).toHaveCount(0);
});

/** From the care tab's maintenance tile to a confirmed reset; the reset screen closes at once. */
async function confirmServiceReset(page: Page): Promise<void> {
  await submitServiceReset(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care');
}

const refusal = (route: Route) =>
  route.fulfill({ json: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9100', errorDesc: 'The car refused the reset' } } });

for (const where of ['the remote tab', 'the care tab'] as const) {
  test(`a service reset refused while ${where} is shown is reported once, and frees the next command`, async ({ page }) => {
    await routeBackendTo(page, backend.url);
    const reset = await holdFirstCall(page, 'svcodmt', refusal);
    await standInSignIn(page, { keepSignedIn: false });
    await confirmServiceReset(page);
    if (where === 'the remote tab') {
      await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/remote');
    }

    await expect.poll(reset.calls).toBe(1);
    reset.release();
    await expect(dialog(page)).toContainText('The car refused the reset');
    await expect(dialog(page)).toContainText('Reset maintenance');
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // The reset is over: the door lock is not refused as in progress, and goes out.
    await tapDoorLock(page);
    await expect.poll(() => sent('drlck')).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: IN_PROGRESS })).toHaveCount(0);
    // No second report of the refusal came behind the first.
    await expect(dialog(page)).toHaveCount(0);
  });
}
