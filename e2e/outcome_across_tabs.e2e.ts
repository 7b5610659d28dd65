// Where a command's outcome shows when more than one page shares the store,
// against the backend stand-in with the car's answer held: a second tab that
// saw the end first, a page that was hidden when the end came and then came
// back reloaded (as a browser brings back a tab it discarded), and a hidden
// page signed out for idleness meanwhile. The pages' clocks and visibility are
// the test's; no push key is set, so no push message tells of the outcome.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startRemoteCommandBackend, type RemoteCommandBackend } from './backend_stand_in/remote_command_backend';
import { success } from './backend_stand_in/login_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';
import { controlVisibility, setHidden } from './support/page_visibility';
import { APP_URL } from './support/urls';

const LOCKED = "Your vehicle's doors have been locked.";
const dialog = (page: Page) => page.getByRole('alertdialog');

let backend: RemoteCommandBackend;

test.beforeEach(async () => {
  backend = await startRemoteCommandBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const count = (path: string) => backend.paths().filter((asked) => asked === path).length;

async function signIn(page: Page, keepSignedIn: boolean): Promise<void> {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page, { keepSignedIn });
}

/** The lock tile and its PIN, up to the first status query of its poll (answered "P"). */
async function lockDoors(page: Page, statusQueries: () => number): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/remote');
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect.poll(statusQueries).toBeGreaterThan(0);
}

/** Moves the page's clock on, a second at a time, until `done` holds (a poll's 5 s wait is armed only once its last answer was taken). */
async function runClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.fastForward(1_000);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** A record of the page's store, as it stands on disk. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('telematicsBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('records', 'readonly').objectStore('records').get(name);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result ?? null);
          };
        };
      }),
    key,
  );
}

/** The outcome shows once: confirmed, and nothing follows while the clock runs on. */
async function shownOnce(page: Page): Promise<void> {
  await expect(dialog(page)).toContainText(LOCKED);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect(dialog(page)).toHaveCount(0);
}

/** Until the hub's start has run on `page` (its maintenance read has gone out since `before`). */
async function hubStarted(page: Page, before: number): Promise<void> {
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => count('nxtsvc')).toBeGreaterThan(before);
  await expect(page.getByRole('button', { name: 'REMOTE', exact: true })).toBeVisible();
}

async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await routeBackendTo(page, backend.url);
  await page.goto(APP_URL);
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  return page;
}

test('the tab that sent a door lock shows its outcome once when a second tab’s poll saw the end first', async ({ page, context }) => {
  await context.clock.install();
  await signIn(page, true);
  // The sending tab's own status queries always hear "P": only the other tab's can see the end.
  let ownQueries = 0;
  await page.route('**/pelm/api/rmtsts', async (route) => {
    ownQueries += 1;
    await route.fulfill({ json: success({ transaction: { apiCode: 'RMT-C0301', apiResult: 'P' } }) });
  });
  await lockDoors(page, () => ownQueries);

  const other = await secondTab(context);
  // The second tab resumed the kept session and follows the same lock.
  await expect.poll(() => count('rmtsts')).toBeGreaterThan(0);
  backend.carAnswers();
  await runClockUntil(other, async () => (await dialog(other).count()) > 0);
  await expect(dialog(other)).toContainText(LOCKED);

  await runClockUntil(page, async () => (await dialog(page).count()) > 0);
  await shownOnce(page);
  // Seen by the tab that sent it: the shared record of the end is gone.
  await expect.poll(() => stored(page, 'remoteFinalState')).toBeNull();
  await expect(dialog(other)).toHaveCount(1);
  expect(count('drlck')).toBe(1);
});

test('a door lock that ended while the page was hidden shows once when the page comes back reloaded, and not at the next start', async ({ page }) => {
  await page.clock.install();
  await controlVisibility(page);
  await signIn(page, true);
  await lockDoors(page, () => count('rmtsts'));

  await setHidden(page, true);
  backend.carAnswers();
  await runClockUntil(page, async () => (await stored(page, 'remoteProgress')) === null);
  await expect(dialog(page)).toHaveCount(0);

  // The browser discarded the hidden page; it comes back reloaded.
  let hubReads = count('nxtsvc');
  await page.reload();
  await closeTutorial(page);
  await hubStarted(page, hubReads);
  await shownOnce(page);

  hubReads = count('nxtsvc');
  await page.reload();
  await closeTutorial(page);
  await hubStarted(page, hubReads);
  await expect(dialog(page)).toHaveCount(0);
  expect(count('drlck')).toBe(1);
});

test('a door lock that ended while the page was hidden and signed out for idleness shows once after the same account signs in again', async ({ page }) => {
  await page.clock.install();
  await controlVisibility(page);
  // Without "Keep me signed in": ten idle minutes end the session.
  await signIn(page, false);
  await lockDoors(page, () => count('rmtsts'));

  await setHidden(page, true);
  backend.carAnswers();
  await runClockUntil(page, async () => (await stored(page, 'remoteProgress')) === null);
  // The page starts afresh at the sign-in page (it comes back visible).
  await page.clock.fastForward(11 * 60_000);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  await expect(dialog(page)).toHaveCount(0);

  const hubReads = count('nxtsvc');
  await page.getByLabel('User ID (email)').fill('driver@example.com');
  await page.getByLabel('Password', { exact: true }).fill('pa:ss word');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await closeTutorial(page);
  await hubStarted(page, hubReads);
  await shownOnce(page);
  expect(count('drlck')).toBe(1);
});

/** A page of the same origin that is not the app (one of its pictures), working on the app's database. */
async function pageElsewhere(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.goto(`${APP_URL}/assets/images/img_done.png`);
  return other;
}

test('another page upgrades the store while a door lock’s status query is out: the answer is not taken in, and the reloaded page shows the outcome once', async ({ page, context }) => {
  await context.clock.install();
  await signIn(page, true);
  await lockDoors(page, () => count('rmtsts'));
  // The poll's next status query is held on its way.
  let releaseQuery: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (releaseQuery = resolve));
  let held = 0;
  await page.route('**/pelm/api/rmtsts', async (route) => {
    held += 1;
    if (held === 1) await released;
    await route.fallback();
  });
  await runClockUntil(page, async () => held > 0);

  const other = await pageElsewhere(context);
  await other.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('telematicsBox', 2);
        open.onsuccess = () => resolve();
        open.onerror = () => reject(open.error);
      }),
  );
  await expect(dialog(page)).toContainText('The app was updated in another tab.');
  // The car has answered, and the held query brings the end back to the stopped poll.
  backend.carAnswers();
  const queries = count('rmtsts');
  releaseQuery();
  await expect.poll(() => count('rmtsts')).toBe(queries + 1);
  await page.clock.fastForward(15_000);
  expect(count('rmtsts')).toBe(queries + 1);
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).not.toContainText(LOCKED);

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The reloaded page resumed the kept session and its poll, whose outcome shows over whatever screen is up.
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
  await runClockUntil(page, async () => (await dialog(page).count()) > 0);
  await shownOnce(page);
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await expect(dialog(page)).toHaveCount(0);
  expect(count('drlck')).toBe(1);
});

test('another page deletes the store while a door lock is polled: the notice says the data was removed, then that the lock’s result is not known', async ({ page, context }) => {
  await context.clock.install();
  await signIn(page, true);
  await lockDoors(page, () => count('rmtsts'));

  const other = await pageElsewhere(context);
  const deleted = other.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase('telematicsBox');
        removal.onsuccess = () => resolve();
        removal.onerror = () => reject(removal.error);
      }),
  );
  await expect(dialog(page)).toContainText('The app’s data was removed in another tab.');
  await expect(dialog(page)).not.toContainText('updated');
  await deleted;
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('The result of your last remote command is not known.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // A fresh start: the data is gone, the sign-in page follows.
  await expect(page.getByRole('button', { name: 'Allow', exact: true })).toBeVisible();
  expect(count('drlck')).toBe(1);
});

test('a tab closed while its door lock is polled leaves the lock to an open tab, which follows it to its end and then frees the next command', async ({ page, context }) => {
  await context.clock.install();
  await signIn(page, true);
  // The second tab is open on the hub before the command is sent: it follows nothing.
  const other = await secondTab(context);
  const otherQueries: string[] = [];
  other.on('request', (request) => {
    if (request.url().endsWith('/pelm/api/rmtsts')) otherQueries.push(request.url());
  });
  await lockDoors(page, () => count('rmtsts'));
  await page.close();

  // The car answers; the open tab notices the lock has no live tab any more and takes it over.
  backend.carAnswers();
  await runClockUntil(other, async () => (await dialog(other).count()) > 0);
  expect(otherQueries.length).toBeGreaterThan(0);
  await shownOnce(other);

  await other.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await other.getByRole('button', { name: 'DOOR UNLOCK', exact: true }).click();
  for (const digit of '1234') await other.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect.poll(() => count('drulck')).toBe(1);
  expect(count('drlck')).toBe(1);
});

test('a page reloaded while its door lock is pending follows it on and shows its outcome once, and not again at the next start', async ({ page }) => {
  await page.clock.install();
  await signIn(page, true);
  await lockDoors(page, () => count('rmtsts'));

  let hubReads = count('nxtsvc');
  await page.reload();
  await closeTutorial(page);
  await hubStarted(page, hubReads);
  backend.carAnswers();
  await runClockUntil(page, async () => (await dialog(page).count()) > 0);
  await shownOnce(page);
  // Seen in the page that took the poll over: nothing is kept for a later start.
  await expect.poll(() => stored(page, 'remoteFinalState')).toBeNull();

  hubReads = count('nxtsvc');
  await page.reload();
  await closeTutorial(page);
  await hubStarted(page, hubReads);
  await expect(dialog(page)).toHaveCount(0);
  expect(count('drlck')).toBe(1);
});
