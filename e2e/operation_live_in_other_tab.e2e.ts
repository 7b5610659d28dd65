// A start in one tab while another tab of the browser follows a remote
// command, against the backend stand-in with answers held: the start finds the
// other tab's marks in the shared store, and they are that tab's, not an
// earlier session's. Neither a start at the sign-in page nor a resumed start
// may end them, so the other tab still shows the command's outcome, once.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startRemoteCommandBackend, type RemoteCommandBackend } from './backend_stand_in/remote_command_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';
import { APP_URL } from './support/urls';

const LOCKED = "Your vehicle's doors have been locked.";
const LOST_ANSWER = 'The result of your last remote command is not known. Please check the vehicle status.';
const dialog = (page: Page) => page.getByRole('alertdialog');

let backend: RemoteCommandBackend;

test.beforeEach(async () => {
  backend = await startRemoteCommandBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const count = (operation: string) => backend.requests.filter((r) => r.path === operation).length;

/** The remote tab's lock tile and its PIN. */
async function tapDoorLock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

/** A second tab of the browser, with the backend calls it makes. */
async function openSecondTab(context: BrowserContext): Promise<{ page: Page; calls: string[] }> {
  const page = await context.newPage();
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/pelm/api/')) calls.push(path.replace(/^.*\/pelm\/api\//, ''));
  });
  await routeBackendTo(page, backend.url);
  await page.goto(APP_URL);
  return { page, calls };
}

/**
 * Moves the page's clock on, a second at a time, until its poll's next status
 * query has come or a dialog shows (the 5 s wait is armed only once the last
 * answer was taken).
 */
async function nextCycle(page: Page): Promise<void> {
  const before = count('rmtsts');
  await expect
    .poll(
      async () => {
        if (count('rmtsts') > before || (await dialog(page).count()) > 0) return true;
        await page.clock.fastForward(1_000);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** The car answers; the tab's poll shows the lock's outcome, once, and comes to rest. */
async function outcomeShownOnce(page: Page): Promise<void> {
  backend.carAnswers();
  await nextCycle(page);
  await expect(dialog(page)).toContainText(LOCKED);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The poll is over: its marks went, and no second outcome followed the first.
  await page.clock.fastForward(10_000);
  await expect(dialog(page)).toHaveCount(0);
}

test('a second tab opened at the sign-in page while a door lock is pending leaves the lock to its tab, which shows its outcome once', async ({ page, context }) => {
  await context.clock.install();
  await routeBackendTo(page, backend.url);
  // Without "Keep me signed in": a new tab starts at the sign-in page.
  await standInSignIn(page, { keepSignedIn: false });
  await tapDoorLock(page);
  await expect.poll(() => count('rmtsts')).toBeGreaterThan(0);

  const versionChecks = count('spavrsnchk');
  const other = await openSecondTab(context);
  await expect(appRoot(other.page)).toHaveAttribute('data-route', '/login');
  // The sign-in page's start has run: its version check leaves once the start's writes have landed.
  await expect.poll(() => count('spavrsnchk')).toBeGreaterThan(versionChecks);
  await expect(other.page.getByLabel('User ID (email)')).toBeVisible();

  await outcomeShownOnce(page);
  expect(count('drlck')).toBe(1);
  // The second tab sent no command and followed no poll; it shows nothing.
  expect(other.calls.filter((path) => path === 'drlck' || path === 'rmtsts')).toEqual([]);
  await expect(dialog(other.page)).toHaveCount(0);
});

test('a tab opened while another tab’s door lock awaits its own answer says nothing of a lost answer, and the lock’s outcome shows once', async ({ page, context }) => {
  await context.clock.install();
  await routeBackendTo(page, backend.url);
  let releaseLock: () => void = () => undefined;
  const lockReleased = new Promise<void>((resolve) => (releaseLock = resolve));
  let lockCalls = 0;
  await page.route('**/pelm/api/drlck', async (route) => {
    lockCalls += 1;
    await lockReleased;
    await route.fallback();
  });
  await standInSignIn(page, { keepSignedIn: true });
  await tapDoorLock(page);
  // The lock has left the first tab; its answer is held.
  await expect.poll(() => lockCalls).toBe(1);

  const hubReads = count('nxtsvc');
  const other = await openSecondTab(context);
  await closeTutorial(other.page);
  await expect(appRoot(other.page)).toHaveAttribute('data-route', '/home');
  // The hub's start (its maintenance read) has run: a note of a lost answer would have been said with it.
  await expect.poll(() => count('nxtsvc')).toBeGreaterThan(hubReads);
  await expect(other.page.getByRole('button', { name: 'REMOTE', exact: true })).toBeVisible();
  await expect(dialog(other.page).filter({ hasText: LOST_ANSWER })).toHaveCount(0);

  releaseLock();
  await expect.poll(() => count('rmtsts')).toBeGreaterThan(0);
  await outcomeShownOnce(page);
  expect(count('drlck')).toBe(1);
  expect(other.calls.filter((path) => path === 'drlck')).toEqual([]);
  await expect(dialog(other.page)).toHaveCount(0);
  await expect(dialog(page).filter({ hasText: LOST_ANSWER })).toHaveCount(0);
});
