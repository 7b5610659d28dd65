// Start-up benchmark: builds the app and a blank React page with the same
// toolchain, then prints, each beside the blank page's figure and as a ratio:
// the gzipped JS and CSS the first screen loads, the time from navigation to
// the first paint of the splash and to the login form, and the JS heap after
// start-up (medians of several runs in headless Chromium), measured without
// the test driver's own script (see heapOfDriver). It runs twice: at
// full speed and with the CPU throttled 4× (a mid-range phone). Last, the
// chunks the first screen loads, each with its gzipped size, so that a change
// that grows the first screen shows at once. A script, not a test.
import { chromium } from '@playwright/test';
import { chromiumPath, evaluate, median, RUNS, serve, waitUntil } from './bench_support.mjs';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const APP_DIR = 'dist';
const BLANK_DIR = 'dist-blank';
const CPU_RATES = [1, 4];
// The Parts' fixed waits before the login form: the splash's two 1 s waits and
// the 500 ms pause after the version check's answer.
const SPLASH_WAIT_MS = 1000;
const FIXED_WAITS_MS = SPLASH_WAIT_MS + SPLASH_WAIT_MS + 500;

function gzippedSize(dir, path) {
  return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
}

// Records, in the page, when the splash is first painted and when the login form is.
function recordMilestones() {
  const marks = {};
  window.__benchMarks = marks;
  const paintedAt = (name) => requestAnimationFrame(() => (marks[name] ??= performance.now()));
  // Every timer set before the form, to find the splash's waits (waitsBegan).
  marks.timers = [];
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    if (!marks.login) marks.timers.push([performance.now(), Number(ms) || 0]);
    return setTimer.call(this, handler, ms, ...rest);
  };
  new MutationObserver(() => {
    const splash = document.querySelector('.splash img');
    if (splash && !marks.splash && !marks.splashSeen) {
      marks.splashSeen = true;
      if (splash.complete) paintedAt('splash');
      else splash.addEventListener('load', () => paintedAt('splash'), { once: true });
    }
    if (document.querySelector('[data-route-layer="/login"] .login-form:not(.login-form-pending)')) paintedAt('login');
  }).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The same-origin scripts and style sheets whose request started before `until` (ms after navigation). */
function startedBefore(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= until && new URL(entry.name).origin === location.origin)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path));
}

/** One start of a page under a CPU slowdown; `until` names the mark that ends it. */
async function measure(context, origin, dir, until, cpuRate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(recordMilestones);
  await page.goto(origin);
  // Asked through the DevTools session only: a Playwright wait or locator would
  // load Playwright's own script into the page, and the heap would count it.
  // The push consent is answered from the page itself.
  await waitUntil(cdp, 60_000, (mark) => window.__benchMarks?.[mark] !== undefined || document.querySelector('.dialog, [role="dialog"], [role="alertdialog"]') !== null, until);
  if (until === 'login') await evaluate(cdp, () => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Allow')?.click());
  await waitUntil(cdp, 60_000, (mark) => window.__benchMarks?.[mark] !== undefined, until);
  const marks = await evaluate(cdp, () => window.__benchMarks);
  // The HTML's own style sheet is already listed; the HTML document itself is not a chunk.
  const chunks = [...new Set(await evaluate(cdp, startedBefore, marks[until]))];
  const heap = await heapAfterGc(cdp);
  await cdp.detach();
  await page.close();
  const sizes = Object.fromEntries(chunks.map((path) => [path, gzippedSize(dir, path)]));
  return { marks, heap, bytes: Object.values(sizes).reduce((a, b) => a + b, 0), sizes };
}

/**
 * What the test driver's own script weighs once a page has it: the blank
 * page's heap before and after a Playwright locator, which loads it. The heap
 * figures above are measured without it, in both pages alike; this shows the
 * share that is left out.
 */
async function heapOfDriver(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(recordMilestones);
  await page.goto(origin);
  await waitUntil(cdp, 60_000, () => window.__benchMarks?.fcp !== undefined);
  const without = await heapAfterGc(cdp);
  await page.locator('body').count();
  const withIt = await heapAfterGc(cdp);
  await cdp.detach();
  await page.close();
  return withIt - without;
}

function row(label, app, blank, unit) {
  const format = (v) => (unit === 'kB' ? (v / 1024).toFixed(1) : unit === 'MB' ? (v / 1048576).toFixed(2) : v.toFixed(0));
  console.log(`${label.padEnd(34)} ${`${format(app)} ${unit}`.padStart(12)} ${`${format(blank)} ${unit}`.padStart(12)} ${(app / blank).toFixed(2).padStart(8)}×`);
}

/** Both pages started RUNS times under one CPU slowdown, after one start each that is not counted. */
async function runAt(browser, app, blank, cpuRate) {
  const appContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The first start asks for push consent; the measured starts follow it, as every later start does.
  await measure(appContext, app.origin, APP_DIR, 'login', cpuRate);
  await measure(blankContext, blank.origin, BLANK_DIR, 'fcp', cpuRate);
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(appContext, app.origin, APP_DIR, 'login', cpuRate));
    blankRuns.push(await measure(blankContext, blank.origin, BLANK_DIR, 'fcp', cpuRate));
  }
  const driver = await heapOfDriver(blankContext, blank.origin);
  await appContext.close();
  await blankContext.close();
  const title = cpuRate === 1 ? 'unthrottled' : `CPU throttled ${cpuRate}×`;
  console.log(`\n${title.padEnd(34)} ${'app'.padStart(12)} ${'blank'.padStart(12)} ${'ratio'.padStart(9)}`);
  row('first-screen JS+CSS gzip (≤ 1.5×)', median(appRuns.map((r) => r.bytes)), median(blankRuns.map((r) => r.bytes)), 'kB');
  row('navigation → splash painted', median(appRuns.map((r) => r.marks.splash)), median(blankRuns.map((r) => r.marks.fcp)), 'ms');
  row('navigation → login form', median(appRuns.map((r) => r.marks.login)), median(blankRuns.map((r) => r.marks.fcp)), 'ms');
  row('JS heap at the login form (≤ 2×)', median(appRuns.map((r) => r.heap)), median(blankRuns.map((r) => r.heap)), 'MB');
  console.log(`${'  not counted: the driver\'s script'.padEnd(34)} ${`${(driver / 1048576).toFixed(2)} MB`.padStart(12)}`);
  const beyond = (label, value) => console.log(`${label.padEnd(34)} ${`${value.toFixed(0)} ms`.padStart(12)}`);
  beyond('login form − fixed waits (2.5 s)', median(appRuns.map((r) => r.marks.login - FIXED_WAITS_MS)));
  // Where the fixed waits began: the second wait's start less the first wait.
  // The second wait is the first 1 s timer set once an earlier timer ran out
  // (the version read lies between them; a timer of a fractional delay may run
  // out a little before it, hence the 2 ms); the first wait's own timer is
  // shorter than 1 s, since it counts from the splash's first paint.
  const waitsBegan = ({ marks: { timers } }) => {
    const second = timers.find(([at, ms]) => ms === SPLASH_WAIT_MS && timers.some(([earlier, wait]) => wait >= 100 && earlier < at && earlier + wait <= at + 2));
    return second ? second[0] - SPLASH_WAIT_MS : NaN;
  };
  const goal = cpuRate === 1 ? 100 : 300;
  beyond('  of it, page load to first wait', median(appRuns.map(waitsBegan)));
  beyond(`  of it, waits' end → form (≤ ${goal})`, median(appRuns.map((r) => r.marks.login - waitsBegan(r) - FIXED_WAITS_MS)));
  return appRuns.at(-1);
}

console.log('Building the app and the blank page…');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/blank/vite.config.mjs', { stdio: 'inherit' });

const app = await serve(APP_DIR);
const blank = await serve(BLANK_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  let last;
  for (const rate of CPU_RATES) last = await runAt(browser, app, blank, rate);
  console.log(`\nMedians of ${RUNS} runs. The login form follows the splash's two 1 s waits and the version check (its 500 ms pause); the blank page's figure is its first contentful paint.`);
  console.log('\nChunks requested before the login form (gzip):');
  for (const [path, size] of Object.entries(last.sizes).sort((a, b) => b[1] - a[1])) console.log(`  ${`${(size / 1024).toFixed(1)} kB`.padStart(9)}  ${path}`);
} finally {
  await browser.close();
  app.close();
  blank.close();
}

// The main road's figures, on the app just built (BENCH_START_ONLY=1 stops at the start's).
if (process.env.BENCH_START_ONLY) process.exit(0);
execSync('node bench/main_road.mjs', { stdio: 'inherit' });
execSync('node bench/sign_in_flow.mjs', { stdio: 'inherit' });
execSync('node bench/map_route.mjs', { stdio: 'inherit' });
execSync('node bench/notification_list.mjs', { stdio: 'inherit' });
execSync('node bench/vehicle_list.mjs', { stdio: 'inherit' });
execSync('node bench/answer_decoding.mjs', { stdio: 'inherit' });
