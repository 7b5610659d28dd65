// Main-road benchmark, in demo mode against the built app (dist/, build it
// first): the time from the tap on "door lock" to the PIN sheet on screen, and
// from the PIN's last digit to the door-lock request leaving the page, each the
// median of several runs in headless Chromium, printed beside the fixed waits
// the app must spend on that stretch. A script, not a test.
//
// In demo mode nothing reaches the network: the request "leaves" when the
// command is handed to the backend client, which the vehicle controller does as
// soon as its "executingApi" mark has landed in IndexedDB; that landing is the
// end mark here.
import { chromium } from '@playwright/test';
import { chromiumPath, demoSignIn, median, requireBuiltApp, RUNS, serve } from './bench_support.mjs';

const APP_DIR = 'dist';
const PIN = '1234';

// The fixed waits on each stretch: none before the sheet; after the last digit the
// PIN pad's 1 s before it sends the PIN check, the 500 ms pause before the (demo)
// answer, and the pad's 1 s before it closes with the verified PIN.
const FIXED_TAP_TO_SHEET_MS = 0;
const FIXED_DIGIT_TO_REQUEST_MS = 1000 + 500 + 1000;

// In the page: the tap on the lock tile, the sheet's first painted frame, the last
// PIN digit, and the landing of the "executingApi" mark.
function recordMarks() {
  const marks = { digits: 0 };
  window.__roadMarks = marks;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('.grid-cell[data-key="remote_cmd_door_lock"]')) {
        marks.tap = performance.now();
        marks.digits = 0;
      }
      if (target?.closest('.pin-pad-key') && /^\d$/.test(target.closest('.pin-pad-key').textContent ?? '')) {
        marks.digits += 1;
        if (marks.digits === 4) marks.lastDigit = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.sheet === undefined && document.querySelector('.pin-pad')) {
      requestAnimationFrame(() => (marks.sheet ??= performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'executingApi' && value !== null && value !== undefined) {
      this.transaction.addEventListener('complete', () => (marks.request ??= performance.now()), { once: true });
    }
    return request;
  };
}

async function signInAsDemo(page, origin) {
  await demoSignIn(page, origin);
  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByTestId('remote-main').waitFor();
}

/** One door lock, from the tap to its result dialog closed again. */
async function doorLock(page) {
  await page.evaluate(() => {
    const marks = window.__roadMarks;
    for (const name of ['tap', 'sheet', 'lastDigit', 'request']) delete marks[name];
  });
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  await page.locator('.pin-pad').waitFor();
  for (const digit of PIN) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await page.waitForFunction(() => window.__roadMarks.request !== undefined, undefined, { timeout: 30_000 });
  const result = page.getByRole('alertdialog');
  await result.waitFor({ timeout: 30_000 });
  await result.getByRole('button', { name: 'OK' }).click();
  await result.waitFor({ state: 'hidden' });
  // The next command is accepted only once the poll has cleared its marks.
  await page.locator('.grid-cell[data-key="remote_cmd_door_lock"] .grid-glow[data-blinking="false"]').waitFor({ timeout: 10_000 });
  const marks = await page.evaluate(() => window.__roadMarks);
  return { tapToSheet: marks.sheet - marks.tap, digitToRequest: marks.request - marks.lastDigit };
}

function row(label, measured, fixed) {
  console.log(`${label.padEnd(36)} ${`${measured.toFixed(0)} ms`.padStart(10)} ${`${fixed} ms`.padStart(10)} ${`${(measured - fixed).toFixed(0)} ms`.padStart(10)}`);
}

requireBuiltApp(APP_DIR);
const app = await serve(APP_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(recordMarks);
  await signInAsDemo(page, app.origin);
  // A first lock warms the lazily loaded modules; it is not counted.
  await doorLock(page);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await doorLock(page));
  console.log(`\n${'main road (demo)'.padEnd(36)} ${'measured'.padStart(10)} ${'fixed'.padStart(10)} ${'beyond'.padStart(10)}`);
  row('tap on door lock → PIN sheet', median(runs.map((r) => r.tapToSheet)), FIXED_TAP_TO_SHEET_MS);
  row('last PIN digit → door-lock request', median(runs.map((r) => r.digitToRequest)), FIXED_DIGIT_TO_REQUEST_MS);
  console.log(`\nMedians of ${RUNS} runs. Fixed: the PIN pad's 1 s before the check and 1 s before closing, and the 500 ms pause before the check's answer.`);
} finally {
  await browser.close();
  app.close();
}
