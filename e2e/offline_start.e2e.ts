// An installed app starts without a network: after a first visit to the sign-in
// page the service worker holds every file of the build (the start screens'
// ones from its install, the rest once that page has shown), so a reload while offline opens the
// app, the version check fails as it does on a dead network, and demo mode
// opens every screen from the kept files alone, asking no outside host for pictures.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appRoot, demoSignIn } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';
import { APP_URL } from './support/urls';

// Shown on the way in (the splash), or ending the session and the demo (sign-out, sign-in).
const NOT_ON_THE_HUB = new Set(['/', '/login', '/logout', '/home']);
const ROUTES = [...readFileSync('src/view/router/route_table.ts', 'utf8').matchAll(/\{ name: '([^']+)'/g)]
  .map((match) => match[1]!)
  .filter((name) => !NOT_ON_THE_HUB.has(name));
// The map's tiles come from the tile server the app is set up with: the one outside service a screen may ask.
const TILE_HOST = 'tile.openstreetmap.org';

/** The pathnames the app's one cache holds (none before the worker's install). */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const [name] = await caches.keys();
    return name ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) : [];
  });
}

const keepsLaterScreens = (paths: readonly string[]): boolean => paths.some((path) => /^\/assets\/home-[\w-]+\.js$/.test(path));

/** Installed (the start's files kept) and in control of the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/** A first visit to the sign-in page: after it the worker holds every file of the build. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(page.locator('.login-form')).toBeVisible();
  await workerInControl(page);
  await expect.poll(async () => keepsLaterScreens(await keptPaths(page))).toBe(true);
}

test('after a first visit the app starts offline and demo mode opens every screen from the kept files', async ({ page, context }) => {
  await page.addInitScript(installRouteProbe);
  await firstVisit(page);
  await context.setOffline(true);
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== APP_URL && !url.hostname.endsWith(TILE_HOST) && url.protocol.startsWith('http')) outside.push(request.url());
  });

  await page.reload();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  // The version check cannot reach the backend: the general error, then the sign-in page.
  const failure = page.getByRole('alertdialog');
  await expect(failure).toContainText('Something went wrong');
  await failure.getByRole('button', { name: 'OK' }).click();

  await demoSignIn(page);
  for (const route of ROUTES) {
    await openOnHub(page, route);
    const layer = page.locator(`[data-route-layer="${route}"]`);
    // A screen that moves on by itself at once (with no data of its own in the demo) has nothing to show here.
    await page.waitForTimeout(300);
    if ((await layer.count()) === 0) continue;
    await expect.poll(() => layer.evaluate((element) => element.querySelectorAll('*').length), { message: route }).toBeGreaterThan(2);
    await expect(layer.locator('.route-failure'), route).toHaveCount(0);
  }
  expect(outside).toEqual([]);
});

test('the worker keeps the files of the build in one cache named after its version', async ({ page }) => {
  await firstVisit(page);
  const names = await page.evaluate(() => caches.keys());
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^telematics-app-[0-9a-f]{16}$/);
  // The page by the base address, and the hashed files beside it.
  const kept = await keptPaths(page);
  expect(kept).toContain('/');
  expect(kept.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(kept).not.toContain('/sw.js');
});

test('the install keeps the start screens\' files only; the later screens\' follow once the sign-in page has shown', async ({ page }) => {
  // The splash waits on the push question: the first screen has not shown yet.
  await page.goto(APP_URL);
  await workerInControl(page);
  const atInstall = await keptPaths(page);
  expect(atInstall).toContain('/');
  expect(atInstall.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(atInstall.some((path) => /^\/assets\/[\w-]+-start-[\w-]+\.js$/.test(path))).toBe(true);
  expect(keepsLaterScreens(atInstall)).toBe(false);
  // Neither the PDF reader's worker nor the demo's pictures come with the install.
  expect(atInstall.filter((path) => /pdf|svm_strip|ntc_promotion/.test(path))).toEqual([]);
  await page.waitForTimeout(1000);
  expect(keepsLaterScreens(await keptPaths(page))).toBe(false);

  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(page.locator('.login-form')).toBeVisible();
  await expect.poll(async () => keepsLaterScreens(await keptPaths(page))).toBe(true);
  const kept = await keptPaths(page);
  expect(kept.some((path) => /pdf\.worker/.test(path))).toBe(true);
  // The demo's pictures are picture files of their own, not text inside scripts.
  expect(kept.filter((path) => /\/assets\/(svm_strip_\d|ntc_promotion)-[\w-]+\.(jpg|png)$/.test(path))).toHaveLength(4);
});
