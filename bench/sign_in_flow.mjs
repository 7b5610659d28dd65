// Demo sign-in → hub as a user flow in headless Chromium with the CPU throttled
// 4×: from the tap on the demo entry, through the tutorial (closed with its
// button), to the hub settled. Prints the total blocking time (the part of each
// task beyond 50 ms), the longest task, the layout shift (the largest burst, as
// the cumulative layout shift counts it), the slowest interaction (tap to the
// next paint) and the scripts requested on the way; before it, the longest task
// from the login form's paint to the tap, while the form loads what the sign-in
// needs. Medians of several runs. The page is driven through its DevTools
// session only (see bench_support.mjs), so that no task of the test driver's
// own is counted. A script, not a test.
import { chromium } from '@playwright/test';
import { chromiumPath, median, requireBuiltApp, RUNS, serve, tap, waitUntil, evaluate } from './bench_support.mjs';

const APP_DIR = 'dist';
const CPU_RATE = 4;
/** How long the hub is left to settle: its pictures, notices and tiles arrive after it shows. */
const SETTLE_MS = 3000;

// In the page, from its start: every long task, layout shift and interaction, and every script asked for.
function recordFlow() {
  const flow = { tasks: [], shifts: [], events: [] };
  window.__flow = flow;
  // The frame that first shows the login form.
  new MutationObserver(() => {
    if (flow.form === undefined && document.querySelector('[data-route-layer="/login"] .login-form:not(.login-form-pending)')) requestAnimationFrame(() => (flow.form ??= performance.now()));
  }).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) flow.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) flow.shifts.push({ start: e.startTime, value: e.value, sources: (e.sources ?? []).map((s) => s.node?.className?.toString?.() ?? s.node?.nodeName ?? '') });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) flow.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
}

/** The largest burst of shifts: shifts less than 1 s apart, in a window of at most 5 s. */
function largestShiftBurst(shifts) {
  let largest = 0;
  let burst = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.start - last > 1000 || shift.start - first > 5000) {
      burst = 0;
      first = shift.start;
    }
    burst += shift.value;
    last = shift.start;
    largest = Math.max(largest, burst);
  }
  return largest;
}

async function oneFlow(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/pelm/api/spavrsnchk', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' }, result: { status: 0 } }) }),
  );
  await page.addInitScript(recordFlow);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(origin);
  await tap(cdp, 'button', 'Allow');
  await waitUntil(cdp, 60_000, () => window.__flow.form !== undefined);
  // The form's own later loads (the sign-in's code) land before the user's tap, as a user reads the form first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const scripts = new Set();
  page.on('request', (request) => request.resourceType() === 'script' && scripts.add(request.url()));
  const from = await evaluate(cdp, () => performance.now());
  await tap(cdp, '[data-testid="login-demo"]');
  await tap(cdp, '.telematics-app[data-route="/help/tutorial"] button', 'Close');
  await waitUntil(cdp, 60_000, () => document.querySelector('.telematics-app[data-route="/home"]') !== null);
  await page.waitForTimeout(SETTLE_MS);
  const flow = await evaluate(cdp, () => window.__flow);
  await context.close();
  const beforeTap = flow.tasks.filter((t) => t.start + t.duration >= flow.form && t.start < from);
  const tasks = flow.tasks.filter((t) => t.start >= from);
  const interactions = new Map();
  for (const e of flow.events.filter((e) => e.start >= from)) interactions.set(e.id, Math.max(interactions.get(e.id) ?? 0, e.duration));
  const shifts = flow.shifts.filter((s) => s.start >= from);
  return {
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    shift: largestShiftBurst(shifts),
    slowestInteraction: Math.max(0, ...interactions.values()),
    longestBeforeTap: Math.max(0, ...beforeTap.map((t) => t.duration)),
    scripts: scripts.size,
    shiftSources: shifts.map((s) => `${s.value.toFixed(3)} ${s.sources.join(',')}`),
  };
}

requireBuiltApp(APP_DIR);
const app = await serve(APP_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneFlow(browser, app.origin));
  const row = (label, value, goal) => console.log(`${label.padEnd(40)} ${value.padStart(10)} ${goal.padStart(10)}`);
  console.log(`\n${'demo sign-in → hub, CPU 4×'.padEnd(40)} ${'measured'.padStart(10)} ${'goal'.padStart(10)}`);
  // The browser reports only tasks over 50 ms: 0 means none was that long.
  const longTask = (value) => (value === 0 ? 'none > 50' : `${value.toFixed(0)} ms`);
  row('form painted → tap: longest task', longTask(median(runs.map((r) => r.longestBeforeTap))), '< 50 ms');
  row('total blocking time', `${median(runs.map((r) => r.blocking)).toFixed(0)} ms`, '< 150 ms');
  row('longest task', longTask(median(runs.map((r) => r.longest))), '< 100 ms');
  row('slowest interaction (tap → paint)', `${median(runs.map((r) => r.slowestInteraction)).toFixed(0)} ms`, '< 200 ms');
  row('layout shift (largest burst)', median(runs.map((r) => r.shift)).toFixed(3), '< 0.02');
  row('scripts requested', `${median(runs.map((r) => r.scripts))}`, '');
  console.log(`Medians of ${RUNS} runs; from the tap on the demo entry to ${SETTLE_MS / 1000} s after the hub shows.`);
  if (process.env.BENCH_VERBOSE) for (const r of runs) console.log(r.shiftSources.join('\n'), '\n--');
} finally {
  await browser.close();
  app.close();
}
