// The driver profiles in the built app, in demo mode: a setting changed and
// saved, unsaved changes asked about, the linked second driver unlinked, and an
// invitation accepted through the choice of the source vehicle, whose polled
// outcome the app reports on the home hub. Only the version check goes out.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;
/**
 * Holds the address of each request the page makes, not scripts alone; the helper below picks out
 * the status files. The hyphen after the name in its pattern tells them apart:
 * "/remote_command_status_other-x.js" gives "remote_command_status_other", never the shorter name.
 */
let scripts: string[] = [];
/** The demo status answers fetched so far: the own vehicle's ("remote_command_status") or another's ("remote_command_status_other"). */
const statusAnswersLoaded = () => scripts.map((url) => /\/(remote_command_status(?:_other)?)-[^/]*\.js$/.exec(url)?.[1]).filter((name) => name !== undefined);

test.beforeEach(async ({ page }) => {
  // The list is shared by the tests of this file, so it is emptied first, and the listener is
  // attached before the app is opened so that the early loads are in it too.
  scripts = [];
  page.on('request', (request) => void scripts.push(request.url()));
  // The code of each profile poll as it is stored, and its clearing.
  await page.addInitScript(() => {
    // The original is kept and the prototype patched, which covers any object store the page
    // writes to. As an init script this runs ahead of the app's own code, so no write can come
    // before it.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // The list is made at the first write under this key and lives on the page's global object,
      // where the unlink test empties and reads it.
      if (key === 'profilePollingAPI') ((globalThis as { pollCodes?: unknown[] }).pollCodes ??= []).push(value);
      // The write still goes through, on the same store, and a call without a key is passed on
      // without one.
      return key === undefined ? put.call(this, value) : put.call(this, value, key);
    };
  });
  backend = await startLoginBackend();
  // Needs the address of the running backend, and has to be in place before the login form loads
  // the app.
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Gives the app's root element; the tests read the current route from its data-route attribute.
 */
const route = (page: Page) => appRoot(page);
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openProfiles(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'User profile' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile');
  await expect(page.getByTestId('up-primary')).toContainText('Demo Driver');
}

/**
 * Starts from the category page of a profile and ends two levels deeper, on the setting page.
 * Waiting for the route after each click keeps the next click from landing on the page being left.
 */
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

  // Going back from the setting to its list asks nothing: the change is kept there, and the list
  // is where SAVE is offered.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category/list');
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The saved category closes its list; the saved copy now holds the change.
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category');
  await openPhoneProjection(page);
  await expect(page.getByRole('switch', { name: 'Enable Android Auto' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  // Nothing has changed since the save, so the list has no SAVE button now.
  await expect(page.getByRole('button', { name: 'SAVE' })).toHaveCount(0);
});

test('demo: leaving unsaved changes asks first; OK drops them, Cancel keeps them', async ({ page }) => {
  await openProfiles(page);
  await page.getByTestId('up-primary').click();
  await openPhoneProjection(page);
  await page.getByRole('switch', { name: 'Enable Apple CarPlay' }).click();
  // The switch starts on, so this tap turns it off; the last check of the test expects it on again
  // once the change is dropped.
  await expect(page.getByRole('switch', { name: 'Enable Apple CarPlay' })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category/list');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dialog(page)).toContainText('Your changes have not been saved');
  await expect(dialog(page)).toContainText('System Settings');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
  // An open dialog refuses back.
  await expect(dialog(page)).toHaveCount(0);

  // The browser's back raises the same question as the Back button did, this time answered with
  // OK.
  await page.goBack();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/userProfile/category');
  await openPhoneProjection(page);
  await expect(page.getByRole('switch', { name: 'Enable Apple CarPlay' })).toHaveAttribute('aria-checked', 'true');
});

test('demo: the linked second driver offers Unlink, which polls its outcome on the own vehicle', async ({ page }) => {
  await openProfiles(page);
  const row = page.getByTestId('up-secondary');
  await expect(row).toContainText('Secondary driver');
  await expect(row).toContainText('Jordan (jordan.lee@example.com)');
  await expect(row).not.toContainText('Invite a secondary driver');
  const unlink = row.getByRole('button', { name: 'Unlink' });
  await expect(unlink).toBeVisible();
  // The status answers of the own vehicle and of another one are separate demo files, loaded at their first use.
  expect(statusAnswersLoaded()).toEqual([]);

  // What the sign-in stored under the key before is not this poll's.
  await page.evaluate(() => void ((globalThis as { pollCodes?: unknown[] }).pollCodes = []));
  await unlink.click();
  await expect(dialog(page)).toContainText('Do you want to unlink the secondary driver from your vehicle?');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The code is written when the poll starts and null when it is cleared. Comparing the whole list
  // also rules out a second poll, and waiting for the null means the poll is over before the
  // loaded files are checked.
  await expect.poll(() => page.evaluate(() => (globalThis as { pollCodes?: unknown[] }).pollCodes)).toEqual(['PCS-C0107', null]);
  expect(statusAnswersLoaded()).toEqual(['remote_command_status']);
  // The unlink and its poll were answered inside the app: the version check is the one call that
  // reached the backend.
  expect(backend.paths()).toEqual(['spavrsnchk']);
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
  // OK with no vehicle chosen asks for one and stays on the page, so the choice can still be made
  // below.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toContainText('Please select a vehicle.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // One vehicle is chosen and then another, to show that the later choice counts: the question
  // further down names the 2019 Solenne.
  await page.getByRole('radio', { name: '1999 Kestra (K199)' }).click();
  await page.getByRole('radio', { name: '2019 Solenne (S219)' }).click();
  await expect(page.getByRole('radio', { name: '2019 Solenne (S219)' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toContainText('Your profile will be shared with Camille-Vireo. 2019 Solenne (S219)');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Accepting leaves the profile pages at once for the home hub; the dialog expected next is the
  // polled outcome, which appears over that page.
  await expect(route(page)).toHaveAttribute('data-route', '/home');
  await expect(dialog(page)).toContainText('You are now a secondary driver of the Vireo of Camille.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(backend.paths()).toEqual(['spavrsnchk']);
});
