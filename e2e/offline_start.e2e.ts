// An installed app starts without a network: after a first visit the service
// worker holds every file of the build, so a reload while offline opens the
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

async function firstVisit(page: Page): Promise<void> {
  await page.goto(APP_URL);
  // Installed (every file kept) and in control of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

test('after a first visit the app starts offline and demo mode opens every screen from the kept files', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.addInitScript(installRouteProbe);
  await firstVisit(page);
  await context.setOffline(true);
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== APP_URL && !url.hostname.endsWith(TILE_HOST) && url.protocol.startsWith('http')) outside.push(request.url());
  });

  await page.reload();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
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
  const kept = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname), names[0]!);
  expect(kept).toContain('/');
  expect(kept.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(kept).not.toContain('/sw.js');
});
