// Notification-list benchmark: the centre's list with 1,000 messages in headless
// Chromium: the time from mounting to the first painted rows, and the frames of
// a scroll from the top to the bottom (median and slowest frame, and how many
// rows are in the page while it scrolls). Medians of several runs. A script, not a test.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumPath, median, RUNS, serve } from './bench_support.mjs';

const PAGE_DIR = 'node_modules/.cache/bench-notification-list';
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
  const row = (label, value) => console.log(`${label.padEnd(40)} ${value.padStart(10)}`);
  console.log('\nNotification list, 1,000 messages');
  row('mount → first rows painted', `${median(runs.map((r) => r.paint)).toFixed(1)} ms`);
  row('scroll to the end: median frame', `${median(runs.map((r) => r.median)).toFixed(1)} ms`);
  row('scroll to the end: slowest frame', `${median(runs.map((r) => r.slowest)).toFixed(1)} ms`);
  row('rows in the page while scrolling', `${Math.max(...runs.map((r) => r.rows))}`);
  console.log(`Medians of ${RUNS} runs; ${STEPS} scroll steps of one frame each (16.7 ms is one frame at 60 Hz).`);
} finally {
  await browser.close();
  site.close();
}
