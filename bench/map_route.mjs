// Map-route benchmark, in demo mode against the built app (dist/, build it
// first): the gzipped JS that the map route adds to what the home hub has
// loaded, and the time from the tap on the map tab to the markers of the demo's
// nine dealers drawn (the map tab, then its menu's dealer tile, tapped as soon
// as the map shows the phone's position), the first tap cold and the median of the later ones warm,
// printed beside the fixed waits on that stretch. Tiles are a local picture.
// A script, not a test.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, demoSignIn, median, requireBuiltApp, RUNS, serve } from './bench_support.mjs';

const APP_DIR = 'dist';
const DEALERS = 9;
// The demo answers of the preferred-dealer read and of the dealer search, 500 ms each.
const FIXED_TAP_TO_DEALERS_MS = 500 + 500;
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

function gzippedSize(url) {
  return gzipSync(readFileSync(join(APP_DIR, new URL(url).pathname)), { level: 9 }).length;
}

// In the page: the tap on the map tab and the frame that first shows all nine dealer pins.
function recordMarks() {
  const marks = {};
  window.__mapMarks = marks;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('button')?.getAttribute('aria-label') === 'MAPS') marks.tap = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.dealers === undefined && document.querySelectorAll('.map-pin-dealer, .map-pin-dealerSel').length === 9) {
      requestAnimationFrame(() => (marks.dealers ??= performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });
}

/** One visit: the tab, the dealer tile, the nine pins; then back to the hub. */
async function dealersFromTab(page) {
  await page.evaluate(() => {
    delete window.__mapMarks.tap;
    delete window.__mapMarks.dealers;
  });
  await page.getByRole('button', { name: 'MAPS', exact: true }).click();
  // The dealer search starts from the phone's position: the tile is tapped once the map shows it.
  await page.locator('.map-screen .map-pin-current').waitFor();
  await page.getByRole('button', { name: 'Map modes' }).click();
  await page.getByRole('dialog', { name: 'Map modes' }).getByRole('button', { name: 'Dealer locator' }).click();
  await page.waitForFunction((count) => window.__mapMarks.dealers !== undefined && document.querySelectorAll('.map-pin-dealer, .map-pin-dealerSel').length === count, DEALERS, { timeout: 30_000 });
  const { tap, dealers } = await page.evaluate(() => window.__mapMarks);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.locator('.telematics-app[data-route="/home"]').waitFor();
  // The hub fades in over 1 s; the next tap waits for it to settle.
  await page.waitForTimeout(1500);
  return dealers - tap;
}

requireBuiltApp(APP_DIR);
const app = await serve(APP_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation'], { origin: app.origin });
  await context.setGeolocation({ latitude: 47.5615, longitude: -52.7126, accuracy: 10 });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(app.origin) && new URL(url).pathname.endsWith('.js')) scripts.add(url);
  });
  await page.addInitScript(recordMarks);
  await page.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'image/png', body: TILE }));
  await demoSignIn(page, app.origin);
  // The hub drawn and its 1 s fade-in over, as before every warm tap: the figures are the map route's alone.
  await page.getByRole('button', { name: 'MAPS', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  const beforeMap = new Set(scripts);
  const cold = await dealersFromTab(page);
  const added = [...scripts].filter((url) => !beforeMap.has(url));
  const addedBytes = added.reduce((sum, url) => sum + gzippedSize(url), 0);
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await dealersFromTab(page));
  const row = (label, measured, fixed) =>
    console.log(`${label.padEnd(40)} ${`${measured.toFixed(0)} ms`.padStart(10)} ${`${fixed} ms`.padStart(10)} ${`${(measured - fixed).toFixed(0)} ms`.padStart(10)}`);
  console.log(`\nmap route (demo): added JS ${(addedBytes / 1024).toFixed(1)} KiB gzip in ${added.length} file(s): ${added.map((u) => new URL(u).pathname).join(', ')}`);
  console.log(`${''.padEnd(40)} ${'measured'.padStart(10)} ${'fixed'.padStart(10)} ${'beyond'.padStart(10)}`);
  row('tap on MAPS → 9 dealer pins (cold)', cold, FIXED_TAP_TO_DEALERS_MS);
  row('tap on MAPS → 9 dealer pins (warm)', median(warm), FIXED_TAP_TO_DEALERS_MS);
  console.log(`\nWarm: median of ${RUNS} runs. Fixed: the 500 ms pause before each of the two demo answers.`);
} finally {
  await browser.close();
  app.close();
}
