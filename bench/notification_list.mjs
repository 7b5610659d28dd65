// Notification-list benchmark: the centre's list with 1,000 messages in headless
// Chromium: the time from mounting to the first painted rows, and the frames of
// a scroll from the top to the bottom (median and slowest frame, and how many
// rows are in the page while it scrolls). Then the controller paging to 10,000
// messages (the CPU time of all pages, each drawn) and marking them all read
// (the answer's task, and the longest task the browser saw), and paging to
// 50,000 (the CPU time of all pages), the controller alone paging to 50,000
// with no screen mounted, and the floor of every page: paging to 10,000 with
// the count drawn in place of the list. Medians of several runs.
// A script, not a test.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumPath, median, RUNS, serve } from './bench_support.mjs';

const PAGE_DIR = 'node_modules/.cache/bench-notification-list';
/** The longer paging's messages. */
const LONG_PAGING = 50_000;
/** Scroll steps, one per frame, from the top to the end of the list. */
const STEPS = 120;

// In the page: scrolls one step per frame and records each frame's length.
async function scrollThrough(steps) {
  const scroller = document.querySelector('.ntc-scroller');
  const end = scroller.scrollHeight - scroller.clientHeight;
  const frames = [];
  let rows = 0;
  let last = performance.now();
  for (let i = 1; i <= steps; i++) {
    scroller.scrollTop = (end * i) / steps;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
    rows = Math.max(rows, document.querySelectorAll('.ntc-row').length);
  }
  frames.sort((a, b) => a - b);
  return { median: frames[Math.floor(frames.length / 2)], slowest: frames.at(-1), rows, atEnd: Math.abs(scroller.scrollTop - end) < 2 };
}

/** The CPU time the page's main thread has spent so far, in ms (the page's metrics are taken in thread time). */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** What a paging page draws on each page: the list, the count only (the floor), or nothing (the controller alone). */
const DRAWING_QUERY = { list: '', count: '&floor', none: '&controller' };

/** A fresh page paging to `total` messages, drawing each page as `drawing` says; resolves with the page and the CPU time of all pages. */
async function pageTo(context, total, drawing = 'list') {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(`${site.origin}/?paging=${total}${DRAWING_QUERY[drawing]}`);
  await page.waitForFunction(() => window.__page !== undefined);
  const before = await taskTime(cdp);
  await page.evaluate(() => window.__page());
  const pagingCpu = (await taskTime(cdp)) - before;
  const rows = await page.evaluate(() => window.__paging.rows);
  if (rows !== total) throw new Error(`paging ended with ${rows} messages`);
  return { page, pagingCpu };
}

async function pageAndMarkRead(context) {
  const { page, pagingCpu } = await pageTo(context, 10_000);
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.evaluate(() => window.__markRead());
  await page.waitForTimeout(200);
  const result = await page.evaluate(() => ({ markReadTask: window.__paging.markReadTask, longest: window.__longest }));
  await page.close();
  return { pagingCpu, ...result };
}

execSync('npx vite build --config bench/notification_list/vite.config.mjs', { stdio: 'inherit' });
const site = await serve(PAGE_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    await page.goto(site.origin);
    await page.waitForFunction(() => window.__listMarks?.painted !== undefined);
    const marks = await page.evaluate(() => window.__listMarks);
    const scroll = await page.evaluate(scrollThrough, STEPS);
    if (!scroll.atEnd) throw new Error('the list did not scroll to its end');
    runs.push({ paint: marks.painted - marks.start, ...scroll });
    await page.close();
  }
  const paging = [];
  const longPaging = [];
  const floorPaging = [];
  const controllerPaging = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    paging.push(await pageAndMarkRead(context));
    const long = await pageTo(context, LONG_PAGING);
    longPaging.push(long.pagingCpu);
    await long.page.close();
    const floor = await pageTo(context, 10_000, 'count');
    floorPaging.push(floor.pagingCpu);
    await floor.page.close();
    const controllerOnly = await pageTo(context, LONG_PAGING, 'none');
    controllerPaging.push(controllerOnly.pagingCpu);
    await controllerOnly.page.close();
  }
  const row = (label, value) => console.log(`${label.padEnd(40)} ${value.padStart(10)}`);
  console.log('\nNotification list, 1,000 messages');
  row('mount → first rows painted', `${median(runs.map((r) => r.paint)).toFixed(1)} ms`);
  row('scroll to the end: median frame', `${median(runs.map((r) => r.median)).toFixed(1)} ms`);
  row('scroll to the end: slowest frame', `${median(runs.map((r) => r.slowest)).toFixed(1)} ms`);
  row('rows in the page while scrolling', `${Math.max(...runs.map((r) => r.rows))}`);
  console.log(`Medians of ${RUNS} runs; ${STEPS} scroll steps of one frame each (16.7 ms is one frame at 60 Hz).`);
  console.log('\nNotification centre, paging in pages of 10 (goals: under 2 s of CPU; no task over 50 ms)');
  row('paging to 10,000: CPU of all pages', `${median(paging.map((r) => r.pagingCpu)).toFixed(0)} ms`);
  const longCpu = median(longPaging);
  row('paging to 50,000: CPU of all pages', `${longCpu.toFixed(0)} ms`);
  console.log(`  paging to 50,000 under 2 s of CPU: ${longCpu < 2000 ? 'met' : 'NOT met'}`);
  // Whether a page still costs more as the list grows: a page's CPU at 50,000 against one at 10,000.
  const perPage = (cpu, total) => cpu / (total / 10);
  row('a page at 50,000 / a page at 10,000', `${(perPage(longCpu, LONG_PAGING) / perPage(median(paging.map((r) => r.pagingCpu)), 10_000)).toFixed(2)}×`);
  const controllerCpu = median(controllerPaging);
  row('the controller alone to 50,000', `${controllerCpu.toFixed(0)} ms`);
  console.log(`  (no screen mounted: the controller's work on every page, with this page's timer and answer; under 2 s: ${controllerCpu < 2000 ? 'met' : 'NOT met'})`);
  const floorCpu = median(floorPaging);
  row('floor: paging to 10,000, count only', `${floorCpu.toFixed(0)} ms`);
  console.log(`  (every page without the list: this page's timer and answer, the controller, one commit, the frames meanwhile; ${(floorCpu / 1000).toFixed(2)} ms a page)`);
  row('marking 10,000 read: the answer\'s task', `${median(paging.map((r) => r.markReadTask)).toFixed(1)} ms`);
  row('marking 10,000 read: longest task', `${median(paging.map((r) => r.longest)).toFixed(0)} ms`);
  console.log(`Medians of ${paging.length} runs; the longest task counts tasks over 50 ms only (0: none).`);
} finally {
  await browser.close();
  site.close();
}
