// Vehicle-list benchmark: the list screen opened with 500 vehicles in headless
// Chromium: the longest task from the tap to the rows on screen, the time from
// the list's answer to its rows painted (beyond the 500 ms pause after every
// answer), and how many rows are in the page.
// Medians of several runs. A script, not a test.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumPath, median, RUNS, serve } from './bench_support.mjs';

const PAGE_DIR = 'node_modules/.cache/bench-vehicle-list';
const COUNT = 500;
/** The pause after every backend answer, before the app takes it. */
const ANSWER_PAUSE_MS = 500;

const vehicles = Array.from({ length: COUNT }, (_, i) => ({
  vehicleId: `V${i}`,
  nickName: `Car ${i}`,
  vin: `VIN${String(i).padStart(14, '0')}`,
  fuelKindCode: 'G',
  modelYear: '2024',
  modelName: 'Model',
  subscriptionStatus: 'A',
  // Every seventh one with an unfinished enrollment: the other kind of row.
  enrollmentStatus: i % 7 === 3 ? '5' : '4',
  ...(i === 0 && { defaultVehicle: true }),
}));

function recordTasks() {
  window.__tasks = { longest: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.longest = Math.max(window.__tasks.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

async function openOnce(context, origin) {
  const page = await context.newPage();
  let answeredAt = 0;
  await page.route('**/pelm/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = path.endsWith('/vhcllst') ? { result: { vehicles } } : { result: null };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  page.on('response', async (response) => {
    if (response.url().endsWith('/vhcllst')) answeredAt = await page.evaluate(() => performance.now()).catch(() => 0);
  });
  await page.goto(origin);
  await page.waitForFunction(() => window.__openVehicleList !== undefined);
  await page.evaluate(recordTasks);
  await page.evaluate(() => window.__openVehicleList());
  await page.waitForFunction(() => document.querySelector('[data-testid="vl-row-V1"]'), undefined, { timeout: 30_000 });
  const painted = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));
  await page.waitForTimeout(300);
  const { longest, rows } = await page.evaluate(() => ({ longest: window.__tasks.longest, rows: document.querySelectorAll('.vl-row').length }));
  await page.close();
  return { longest, rows, answerToRows: answeredAt > 0 ? painted - answeredAt : NaN };
}

execSync('npx vite build --config bench/vehicle_list/vite.config.mjs', { stdio: 'inherit' });
const site = await serve(PAGE_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The first opening loads the screen's code; it is not counted.
  await openOnce(context, site.origin);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(context, site.origin));
  const row = (label, value) => console.log(`${label.padEnd(40)} ${value.padStart(10)}`);
  console.log(`\nVehicle list, ${COUNT} vehicles (goal: no task over 50 ms)`);
  row('opening: longest task', `${median(runs.map((r) => r.longest)).toFixed(0)} ms`);
  row('list answer → rows painted, beyond pause', `${median(runs.map((r) => r.answerToRows - ANSWER_PAUSE_MS)).toFixed(0)} ms`);
  row('rows in the page', `${Math.max(...runs.map((r) => r.rows))}`);
  console.log(`Medians of ${RUNS} runs; the longest task counts tasks over 50 ms only (0: none).`);
} finally {
  await browser.close();
  site.close();
}
