// Answer-decoding benchmark: long backend answers decoded by the app's record
// readers in headless Chromium, unthrottled, as the request pipeline decodes
// them (the text read, then the result read, checked and frozen) in one task:
// the map's dealer search with 1,000 and 10,000 dealers, the vehicle list with
// 5,000 vehicles and one notification-centre answer of 10,000 messages. Each
// answer is decoded once in a page of its own (a first decoding, as in the
// app). Medians of several runs. A script, not a test.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumPath, median, RUNS, serve } from './bench_support.mjs';

const PAGE_DIR = 'node_modules/.cache/bench-answer-decoding';
/** The answers: the page's name for each, its items, and the goal of its task where there is one. */
const ANSWERS = [
  { label: 'map, 1,000 dealer pins', name: 'dealers', count: 1_000, goal: 50 },
  { label: 'map, 10,000 dealer pins', name: 'dealers', count: 10_000 },
  { label: 'vehicle list, 5,000 vehicles', name: 'vehicles', count: 5_000 },
  { label: 'notification centre, 10,000 messages', name: 'messages', count: 10_000 },
];

/** The main thread's own CPU time so far, in ms (the page's metrics are taken in thread time). */
async function threadTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** One first decoding in a fresh page: the task's time as the page sees it, and the main thread's CPU time in it. */
async function decodeOnce(context, origin, { name, count }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(origin);
  await page.waitForFunction(() => window.__decode !== undefined);
  await page.evaluate(([answer, items]) => window.__prepare(answer, items), [name, count]);
  const before = await threadTime(cdp);
  const wall = await page.evaluate(() => window.__decode());
  const cpu = (await threadTime(cdp)) - before;
  await page.close();
  return { wall, cpu };
}

execSync('npx vite build --config bench/answer_decoding/vite.config.mjs', { stdio: 'inherit' });
const site = await serve(PAGE_DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext();
  const figures = [];
  for (const answer of ANSWERS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await decodeOnce(context, site.origin, answer));
    figures.push({ ...answer, wall: median(runs.map((r) => r.wall)), cpu: median(runs.map((r) => r.cpu)) });
  }
  console.log('\nAnswers decoded in one task, unthrottled (text read, result read, checked and frozen)');
  console.log(`${''.padEnd(40)} ${'CPU'.padStart(10)} ${'per item'.padStart(10)} ${'task'.padStart(10)}  goal`);
  for (const { label, count, wall, cpu, goal } of figures) {
    const verdict = goal === undefined ? '' : `under ${goal} ms: ${cpu < goal ? 'met' : 'NOT met'}`;
    console.log(`${label.padEnd(40)} ${`${cpu.toFixed(1)} ms`.padStart(10)} ${`${((cpu * 1000) / count).toFixed(1)} µs`.padStart(10)} ${`${wall.toFixed(1)} ms`.padStart(10)}  ${verdict}`);
  }
  console.log(`Medians of ${RUNS} runs, each answer decoded once in a fresh page. CPU: the main thread's own time in the decoding task, which a busy machine does not inflate; task: its time on the page's clock.`);
} finally {
  await browser.close();
  site.close();
}
