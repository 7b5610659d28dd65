// Start-up benchmark: builds the app and a blank React page with the same
// toolchain, then prints, each beside the blank page's figure and as a ratio:
// the gzipped JS and CSS the first screen loads, the time from navigation to
// the first paint of the splash and to the login route (median of several runs
// in headless Chromium), and the JS heap after start-up. A script, not a test.
import { chromium } from '@playwright/test';
import { chromiumPath, median, RUNS, serve } from './bench_support.mjs';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const APP_DIR = 'dist';
const BLANK_DIR = 'dist-blank';

function gzippedSize(dir, url) {
  return gzipSync(readFileSync(join(dir, new URL(url).pathname)), { level: 9 }).length;
}

// Records, in the page, when the splash is first painted and when the login route is reached.
function recordMilestones() {
  const marks = {};
  window.__benchMarks = marks;
  const paintedAt = (name) => requestAnimationFrame(() => (marks[name] ??= performance.now()));
  new MutationObserver(() => {
    const app = document.querySelector('.telematics-app');
    const splash = document.querySelector('.splash img');
    if (splash && !marks.splash) {
      if (splash.complete) paintedAt('splash');
      else splash.addEventListener('load', () => paintedAt('splash'), { once: true });
    }
    if (app?.getAttribute('data-route') === '/login') paintedAt('login');
  }).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** One start of a page; `until` names the mark that ends it. */
async function measure(context, origin, dir, until) {
  const page = await context.newPage();
  const loaded = [];
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(origin) && /\.(js|css)$/.test(new URL(url).pathname)) loaded.push(url);
  });
  await page.addInitScript(recordMilestones);
  await page.goto(origin);
  const allow = page.getByRole('button', { name: 'Allow', exact: true });
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined || document.querySelector('.dialog, [role="dialog"], [role="alertdialog"]'), until, { timeout: 30_000 });
  if (until === 'login' && (await allow.count()) > 0) await allow.click();
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined, until, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__benchMarks);
  const heap = await heapAfterGc(page);
  const bytes = [...new Set(loaded)].reduce((sum, url) => sum + gzippedSize(dir, url), 0);
  await page.close();
  return { marks, heap, bytes };
}

function row(label, app, blank, unit) {
  const format = (v) => (unit === 'kB' ? (v / 1024).toFixed(1) : unit === 'MB' ? (v / 1048576).toFixed(2) : v.toFixed(0));
  console.log(`${label.padEnd(34)} ${`${format(app)} ${unit}`.padStart(12)} ${`${format(blank)} ${unit}`.padStart(12)} ${(app / blank).toFixed(2).padStart(8)}×`);
}

console.log('Building the app and the blank page…');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/blank/vite.config.mjs', { stdio: 'inherit' });

const app = await serve(APP_DIR);
const blank = await serve(BLANK_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const appContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The first start asks for push consent; the measured starts follow it, as every later start does.
  await measure(appContext, app.origin, APP_DIR, 'login');
  await measure(blankContext, blank.origin, BLANK_DIR, 'fcp');
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(appContext, app.origin, APP_DIR, 'login'));
    blankRuns.push(await measure(blankContext, blank.origin, BLANK_DIR, 'fcp'));
  }
  console.log(`\n${''.padEnd(34)} ${'app'.padStart(12)} ${'blank'.padStart(12)} ${'ratio'.padStart(9)}`);
  row('first-screen JS + CSS (gzip)', median(appRuns.map((r) => r.bytes)), median(blankRuns.map((r) => r.bytes)), 'kB');
  row('navigation → splash painted', median(appRuns.map((r) => r.marks.splash)), median(blankRuns.map((r) => r.marks.fcp)), 'ms');
  row('navigation → login route', median(appRuns.map((r) => r.marks.login)), median(blankRuns.map((r) => r.marks.fcp)), 'ms');
  row('JS heap after start-up', median(appRuns.map((r) => r.heap)), median(blankRuns.map((r) => r.heap)), 'MB');
  console.log(`\nMedians of ${RUNS} runs. The login route follows the splash's two 1 s waits; the blank page's figure is its first contentful paint.`);
} finally {
  await browser.close();
  app.close();
  blank.close();
}

// The main road's figures, on the app just built.
execSync('node bench/main_road.mjs', { stdio: 'inherit' });
execSync('node bench/map_route.mjs', { stdio: 'inherit' });
execSync('node bench/notification_list.mjs', { stdio: 'inherit' });
