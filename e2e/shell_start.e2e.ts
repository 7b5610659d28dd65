/*
 * Follows the start of the built app, and in one test that of the dev server, from the splash to
 * the login route: the push consent and whether it is kept, the parts that make the app
 * installable, and which scripts are fetched on the way. The loading tests share startToLogin,
 * which answers the consent and returns the paths of the scripts requested. They hold that list
 * against the modules named in later_screens.ts or against patterns for chunk names; the last two
 * then press a button and wait for the chunk it should bring.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { APP_URL, DEV_URL } from './support/urls';

const root = (page: Page) => page.locator('.telematics-app');

test.describe('start-up of the built app', () => {
  test('shows the splash, asks for push consent, then reaches the login route', async ({ page }) => {
    // The listeners are attached before the first navigation and the list is checked after the
    // reload, so errors from both starts count.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // With no backend behind the preview server the login's version check meets a 502: that is the network's, not the app's.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    await page.goto(APP_URL);
    await expect(root(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('[data-route-layer="/"] .splash img')).toBeVisible();

    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(root(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.route-layer')).toHaveCount(1);

    // The consent is kept: the next start goes straight through.
    await page.reload();
    await expect(root(page)).toHaveAttribute('data-route', '/login');
    // Checked only once the login route is reached; earlier, a missing button could just mean that
    // the question had not come up yet.
    await expect(page.getByRole('button', { name: 'Allow', exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"Don\'t allow" leaves the consent off, so the next start asks again', async ({ page }) => {
    await page.goto(APP_URL);
    await page.getByRole('button', { name: "Don't allow" }).click();
    await expect(root(page)).toHaveAttribute('data-route', '/login');
    await page.reload();
    await expect(page.getByRole('button', { name: "Don't allow" })).toBeVisible();
  });

  test('is an installable app: manifest with both icons, a strict policy and the service worker at the root', async ({ page, request }) => {
    await page.goto(APP_URL);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(`${APP_URL}${manifestHref}`)).json()) as {
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', start_url: '/' });
    for (const size of ['192x192', '512x512']) {
      // If a size is missing from the manifest, icon is undefined and the address built from it
      // leads to no PNG, so the test fails there.
      const icon = manifest.icons.find((i) => i.sizes === size);
      const response = await request.get(`${APP_URL}${icon?.src}`);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toMatch(/connect-src 'self'/);
    expect(policy).not.toContain('unsafe-inline');
    // ready resolves only when a worker is active. A script at the root may control the whole
    // origin, which one in a subfolder could not do by default.
    const scriptUrl = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(scriptUrl).toBe(`${APP_URL}/sw.js`);
  });
});

/** The screen modules loaded lazily: all but the two that start-up shows. */
function laterScreenModules(): string[] {
  // The path is relative to the folder the tests are run from. Only single-quoted imports that
  // start with '../' are matched, and the capture drops that prefix: import('../a/b') gives 'a/b'.
  const screens = readFileSync('src/view/router/later_screens.ts', 'utf8');
  return [...screens.matchAll(/import\('\.\.\/([\w/]+)'\)/g)].map((match) => match[1]!);
}

/** Goes from the splash to the login route, recording every script the page asked for. */
async function startToLogin(page: Page, url: string): Promise<string[]> {
  const scripts: string[] = [];
  // Attached before the navigation so that the first scripts are recorded too. Keeping the
  // pathname alone drops the origin and any query, so both servers' paths can be compared as plain
  // text.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await expect(page.locator('[data-route-layer="/"] .splash img')).toBeVisible();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  // Waits for the network to fall quiet, so that scripts asked for shortly after the login route
  // appears are in the list as well.
  await page.waitForLoadState('networkidle');
  return scripts;
}

test.describe('only the shell, the splash and the login screen load at start', () => {
  test('npm start: the dev server shows the splash, then the login route, without the other screens\' modules', async ({ page }) => {
    const scripts = await startToLogin(page, DEV_URL);
    // These two matches show that the recording works and that paths have the expected form;
    // without them, and without the length check below, the empty result at the end could come
    // from comparing nothing.
    expect(scripts).toContain('/src/view/splash/splash.tsx');
    expect(scripts).toContain('/src/view/login/login_screen.tsx');
    const later = laterScreenModules();
    expect(later.length).toBeGreaterThan(0);
    // The dot after the module name ends the match: 'a/b' covers /src/view/a/b.tsx but not
    // /src/view/a/b_c.tsx.
    expect(scripts.filter((path) => later.some((module) => path.startsWith(`/src/view/${module}.`)))).toEqual([]);
  });

  test('the built app fetches no chunk of another screen', async ({ page }) => {
    const scripts = await startToLogin(page, APP_URL);
    // A chunk is expected to carry the last part of its module's path: 'a/b' is looked for as
    // /assets/b-, then a hash, then .js.
    const chunkOf = (module: string) => new RegExp(`^/assets/${module.split('/').pop()}-[\\w-]+\\.js$`);
    // The two start screens ship with the shell's own chunk.
    expect(scripts.filter((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toHaveLength(1);
    const later = laterScreenModules();
    expect(scripts.filter((path) => later.some((module) => chunkOf(module).test(path)))).toEqual([]);
  });
});

test('only the start texts of the active language load at start; the switch loads the other one at once, without a reload', async ({ page }) => {
  const scripts = await startToLogin(page, APP_URL);
  const textsOf = (locale: string) => new RegExp(`^/assets/${locale}-[\\w-]+\\.js$`);
  // Cutting at the dashes and keeping three pieces removes the hash, even one with dashes in it:
  // /assets/en-US-start-x1.js becomes /assets/en-US-start. The comparison also fails on a second
  // text chunk or a French one.
  expect(scripts.filter((path) => /^\/assets\/(en-US|fr-CA)-/.test(path)).map((path) => path.split('-').slice(0, 3).join('-'))).toEqual(['/assets/en-US-start']);

  // A mark on window is lost when the page reloads, so finding it again at the end proves that the
  // switch happened in place.
  await page.evaluate(() => ((window as unknown as { stillThisPage: boolean }).stillThisPage = true));
  // The wait is set up before the click; started afterwards, it could miss a request already sent.
  const french = page.waitForRequest((request) => textsOf('fr-CA').test(new URL(request.url()).pathname));
  await page.getByRole('button', { name: 'Fr', exact: true }).click();
  await french;
  await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
});

test('a dialog of the login page worded in the texts the start leaves out fetches them first', async ({ page }) => {
  const scripts = await startToLogin(page, APP_URL);
  const rest = /^\/assets\/en-US-rest-[\w-]+\.js$/;
  expect(scripts.filter((path) => rest.test(path))).toEqual([]);
  const fetched = page.waitForRequest((request) => rest.test(new URL(request.url()).pathname));
  await page.getByRole('button', { name: 'Forgot password?', exact: true }).click();
  await fetched;
  const dialog = page.getByRole('alertdialog', { name: 'Forgot password' });
  await expect(dialog).toContainText('You will be taken to a web page to reset your password. Continue?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
