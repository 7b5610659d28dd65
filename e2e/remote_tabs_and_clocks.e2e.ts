// Places a phone never had, against the backend stand-in with the car's answer
// held: two tabs of one browser sharing one lock for remote commands, a page
// hidden while its poll ends (no push subscription here: no push key is set),
// and a change of the wall clock while a poll runs. The page's clock and
// visibility are the test's.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startRemoteCommandBackend, type RemoteCommandBackend } from './backend_stand_in/remote_command_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';
import { controlVisibility, setHidden } from './support/page_visibility';
import { APP_URL } from './support/urls';

const LOCKED = "Your vehicle's doors have been locked.";
const IN_PROGRESS = 'A remote command is still in progress. Please wait for its result.';
const dialog = (page: Page) => page.getByRole('alertdialog');
const pinSheet = (page: Page) => page.locator('[data-dialog-kind="pinSheet"]');

let backend: RemoteCommandBackend;

test.beforeEach(async () => {
  backend = await startRemoteCommandBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const statusQueries = () => backend.requests.filter((r) => r.path === 'rmtsts');
const commandsSent = () => backend.paths().filter((path) => path === 'drlck' || path === 'drulck');

async function signIn(page: Page): Promise<void> {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page, { keepSignedIn: true });
}

/** A second tab of the same browser: the kept session resumes there. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await routeBackendTo(page, backend.url);
  await page.goto(APP_URL);
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  return page;
}

async function openRemoteTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/remote');
}

async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

/** The lock tile and its PIN, up to the first status query of its poll (answered "P"). */
async function lockDoors(page: Page): Promise<void> {
  await openRemoteTab(page);
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  await typePin(page, '1234');
  await expect.poll(() => statusQueries().length).toBeGreaterThan(0);
}

/**
 * Moves the page's clock on, a second at a time, until the poll's next query
 * has come or a dialog shows (its 5 s wait is armed only once the last answer
 * was taken).
 */
async function nextCycle(page: Page): Promise<void> {
  const before = statusQueries().length;
  await expect
    .poll(
      async () => {
        if (statusQueries().length > before || (await dialog(page).count()) > 0) return true;
        await page.clock.fastForward(1_000);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** "remoteProgress" as it stands in the page's database. */
function storedProgress(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('telematicsBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('records', 'readonly').objectStore('records').get('remoteProgress');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result ?? null);
          };
        };
      }),
  );
}

test.describe('two tabs of one browser', () => {
  test('while one tab’s door lock is pending, the other tab’s unlock gets the in-progress notice and sends nothing; once it ended, the other tab may send', async ({ page, context }) => {
    await context.clock.install();
    await signIn(page);
    const other = await secondTab(context);
    await lockDoors(page);

    await openRemoteTab(other);
    await other.getByRole('button', { name: 'DOOR UNLOCK', exact: true }).click();
    await expect(other.getByRole('status').filter({ hasText: IN_PROGRESS })).toBeVisible();
    await expect(pinSheet(other)).toHaveCount(0);

    backend.carAnswers();
    await nextCycle(page);
    await expect(dialog(page)).toContainText(LOCKED);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The other tab heard of the end: its unlock now asks for the PIN and goes out, once.
    await expect.poll(() => storedProgress(other)).toBeNull();
    await other.getByRole('button', { name: 'DOOR UNLOCK', exact: true }).click();
    await typePin(other, '1234');
    await expect.poll(() => commandsSent()).toEqual(['drlck', 'drulck']);
  });

  test('two tabs confirming their PIN at once: one command goes out, the other tab gets the in-progress notice', async ({ page, context }) => {
    await signIn(page);
    const other = await secondTab(context);
    await openRemoteTab(page);
    await openRemoteTab(other);
    await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
    await other.getByRole('button', { name: 'DOOR UNLOCK', exact: true }).click();
    await typePin(page, '123');
    await typePin(other, '123');
    const lastDigit = (tab: Page) => tab.locator('.pin-pad-key', { hasText: /^4$/ }).click();
    await Promise.all([lastDigit(page), lastDigit(other)]);

    await expect.poll(() => backend.paths().filter((path) => path === 'vrfypin').length).toBe(2);
    await expect.poll(() => commandsSent().length).toBe(1);
    const loser = commandsSent()[0] === 'drlck' ? other : page;
    await expect(loser.getByRole('status').filter({ hasText: IN_PROGRESS })).toBeVisible();
    // The winner's poll runs; still one command sent.
    await expect.poll(() => statusQueries().length).toBeGreaterThan(0);
    expect(commandsSent()).toHaveLength(1);
  });
});

test('a poll that ends while the page is hidden shows its outcome once the page is visible again, and only once', async ({ page }) => {
  await page.clock.install();
  await controlVisibility(page);
  await signIn(page);
  await lockDoors(page);

  await setHidden(page, true);
  backend.carAnswers();
  await nextCycle(page);
  // The outcome was reached in the background: the marks are cleared, nothing shown.
  await expect.poll(() => storedProgress(page)).toBeNull();
  await expect(dialog(page)).toHaveCount(0);

  await setHidden(page, false);
  await expect(dialog(page)).toContainText(LOCKED);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Hidden and back again: the kept outcome was shown and is gone.
  await setHidden(page, true);
  await setHidden(page, false);
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  await expect(pinSheet(page)).toHaveCount(1);
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('a change of the wall clock while a poll runs', () => {
  test('ten minutes ahead: the poll goes on and shows the car’s answer, no time-out', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await lockDoors(page);
    await page.clock.setSystemTime((await pageNow(page)) + 10 * 60_000);
    await nextCycle(page);
    await expect(dialog(page)).toHaveCount(0);
    backend.carAnswers();
    await nextCycle(page);
    await expect(dialog(page)).toContainText(LOCKED);
    await expect(dialog(page)).not.toContainText('Time-out');
  });

  test('an hour back: the poll still times out 140 s after the command was accepted', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await lockDoors(page);
    const accepted = await page.evaluate(() => performance.now());
    await page.clock.setSystemTime((await pageNow(page)) - 60 * 60_000);
    // The car never answers: cycle after cycle until a dialog shows, for at most 200 s of the page's time.
    for (let cycle = 0; cycle < 40 && (await dialog(page).count()) === 0; cycle += 1) await nextCycle(page);
    await expect(dialog(page)).toContainText('The vehicle did not answer in time.');
    const ranFor = (await page.evaluate(() => performance.now())) - accepted;
    // Measured from the first query, a moment after the acceptance.
    expect(ranFor).toBeGreaterThanOrEqual(135_000);
    expect(ranFor).toBeLessThan(150_000);
  });
});
