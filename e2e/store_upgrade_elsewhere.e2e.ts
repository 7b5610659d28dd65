// Another tab of the browser opens the store's database at a newer version, as
// a newer build of the app would: the open app says so once and reloads into
// it; a start that finds the database no longer holding its records says that
// a newer version is open elsewhere and stays put.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startLoginBackend, success, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, closeTutorial, routeBackendTo, standInSignIn } from './support/app_flow';
import { APP_URL } from './support/urls';

const UPDATED = 'The app was updated in another tab. It will now reload.';
const NEWER = 'A newer version of the app is open in another tab.';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend({
    extra: ({ path }) => {
      if (path === 'vrfypin') return { body: success({ pAuth: 'stand-in-pin-auth' }) };
      if (path === 'drlck') return { body: success(), headers: { transactionid: 'T-LOCK-1' } };
      if (path === 'rmtsts') return { body: success({ transaction: { apiCode: 'RMT-C0301', apiResult: 'P' } }) };
      return undefined;
    },
  });
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * A page of the same origin that is not the app (one of its pictures) opens
 * the database at version 2 and keeps it open; `keepRecords` false drops the
 * app's records store in the upgrade.
 */
async function upgradeElsewhere(context: BrowserContext, keepRecords: boolean): Promise<Page> {
  const other = await context.newPage();
  await other.goto(`${APP_URL}/assets/images/img_done.png`);
  const version = await other.evaluate(
    (keep) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('telematicsBox', 2);
        open.onupgradeneeded = () => {
          if (!keep && open.result.objectStoreNames.contains('records')) open.result.deleteObjectStore('records');
          if (!open.result.objectStoreNames.contains('settings')) open.result.createObjectStore('settings');
        };
        open.onsuccess = () => resolve(open.result.version);
        open.onerror = () => reject(open.error);
      }),
    keepRecords,
  );
  expect(version).toBe(2);
  return other;
}

function countLoads(page: Page): { readonly count: number } {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

test('an upgrade in another tab: the notice once, a reload into the upgraded database, and commands that work there', async ({ page, context }) => {
  await routeBackendTo(page, backend.url);
  await standInSignIn(page, { keepSignedIn: true });
  const loads = countLoads(page);

  await upgradeElsewhere(context, true);
  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText(UPDATED);
  await notice.getByRole('button', { name: 'OK' }).click();

  // The reloaded start opened the database at its new version: the kept session resumes.
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  expect(loads.count).toBe(1);
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect.poll(() => backend.paths().filter((path) => path === 'rmtsts').length).toBeGreaterThan(0);
  expect(backend.paths().filter((path) => path === 'drlck')).toHaveLength(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(loads.count).toBe(1);
});

test('a start that finds the database at a newer version without the app’s records says so and does not reload', async ({ page, context }) => {
  await upgradeElsewhere(context, false);
  const loads = countLoads(page);
  await page.goto(APP_URL);
  await expect(page.getByRole('alert').filter({ hasText: NEWER })).toBeVisible();
  expect(loads.count).toBe(1);
  // The newer version's database is left as it was.
  const stores = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('telematicsBox');
        open.onsuccess = () => {
          resolve([...open.result.objectStoreNames]);
          open.result.close();
        };
      }),
  );
  expect(stores).toEqual(['settings']);
});
