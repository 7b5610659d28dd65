// Map-route benchmark, in demo mode against the built app (dist/, build it
// first): the gzipped JS that the map route adds to what the home hub has
// loaded, and the time from the tap on the map tab to the markers of the demo's
// nine dealers drawn (the map tab, then its menu's dealer tile, tapped as soon
// as the map shows the phone's position), the first tap cold and the median of the later ones warm,
// printed beside the fixed waits on that stretch. Then the map itself with
// 1,000 dealer pins, on a page of its own built here: the longest task of
// drawing them, and the frames of a drag across the map (p95). Tiles are a
// local picture. The pins are drawn in slices: the longest task of drawing
// them again (a new selection, all 1,000 pins anew), against its goal of 50 ms.
// A script, not a test.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { chromiumPath, demoSignIn, evaluate, median, requireBuiltApp, RUNS, serve, waitUntil } from './bench_support.mjs';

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
    // The pins are painted on the map's pin canvas, which tells how many it holds.
    if (marks.tap !== undefined && marks.dealers === undefined && document.querySelector('.map-screen [data-pins="9"]')) {
      requestAnimationFrame(() => (marks.dealers ??= performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-pins'] });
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
  await page.waitForFunction((count) => window.__mapMarks.dealers !== undefined && document.querySelector(`.map-screen [data-pins="${count}"]`), DEALERS, { timeout: 30_000 });
  const { tap, dealers } = await page.evaluate(() => window.__mapMarks);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.locator('.telematics-app[data-route="/home"]').waitFor();
  // The hub fades in over 1 s; the next tap waits for it to settle.
  await page.waitForTimeout(1500);
  return dealers - tap;
}

const PINS = 1000;
const PINS_SRC = 'node_modules/.cache/bench-map-pins-src';
const PINS_DIR = 'node_modules/.cache/bench-map-pins';
/** Drag steps, one per frame: left and back again. */
const DRAG_STEPS = 120;
const DRAG_STEP_PX = 6;

// The page: the app's map view with 1,000 dealer pins around the phone, the
// first one selected, spread over about three screens each way.
const PINS_PAGE = `
import { createRoot } from 'react-dom/client';
import { LeafletMap } from '../../../src/view/map/leaflet_map';
import type { MarkerSpec } from '../../../src/view/map/map_specs';
declare global { interface Window { __pinMarks: { start: number; longest: number; tasks: { start: number; duration: number }[] }; __redraw: () => number } }
const center = { lat: 47.5615, lng: -52.7126 };
const markersWith = (selected: number): MarkerSpec[] => Array.from({ length: ${PINS} }, (_, i) => ({
  id: String(i),
  position: { lat: center.lat + (((i * 7919) % 1000) / 1000 - 0.5) * 0.04, lng: center.lng + (((i * 104729) % 997) / 997 - 0.5) * 0.028 },
  image: i === selected ? 'dealerSel' : 'dealer',
  title: 'Dealer ' + i,
  onTap: () => undefined,
}));
window.__pinMarks = { start: performance.now(), longest: 0, tasks: [] };
new PerformanceObserver((list) => { for (const e of list.getEntries()) { window.__pinMarks.longest = Math.max(window.__pinMarks.longest, e.duration); window.__pinMarks.tasks.push({ start: e.startTime, duration: e.duration }); } }).observe({ type: 'longtask' });
const root = createRoot(document.getElementById('root')!);
const draw = (selected: number) => root.render(
  <div style={{ position: 'relative', height: '100vh' }}>
    <LeafletMap initialCenter={center} tileUrl="https://tile.openstreetmap.org/{z}/{x}/{y}.png" overlayUrl="" markers={markersWith(selected)} circles={[]} polylines={[]}
      onCreated={() => undefined} onMoveStart={() => undefined} onMoveEnd={() => undefined} onUserMove={() => undefined} />
  </div>,
);
draw(0);
// Another pin selected: a new set of 1,000 pins, all drawn anew.
window.__redraw = () => { const at = performance.now(); draw(1); return at; };
`;

async function buildPinsPage() {
  mkdirSync(PINS_SRC, { recursive: true });
  writeFileSync(join(PINS_SRC, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(join(PINS_SRC, 'main.tsx'), PINS_PAGE);
  await build({ root: resolve(PINS_SRC), configFile: false, plugins: [react()], logLevel: 'warn', build: { target: 'es2022', outDir: resolve(PINS_DIR), emptyOutDir: true } });
}

// In the page: every pin painted on the map's pin canvas.
function pinsDrawn(count) {
  return Number(document.querySelector('[data-pins]')?.getAttribute('data-pins') ?? 0) >= count;
}

// In the page: the length of every frame from now until `window.__stopFrames` is set.
function recordFrames() {
  window.__frames = [];
  let last = performance.now();
  const loop = () => {
    const now = performance.now();
    window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/** A one-finger drag across the middle of the map, left and back, sent as touch input; the p95 frame. */
async function dragFrames(cdp) {
  await evaluate(cdp, recordFrames);
  const y = 422;
  const x = (i) => 195 - DRAG_STEP_PX * (i < DRAG_STEPS / 2 ? i : DRAG_STEPS - i);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0), y }] });
  for (let i = 1; i <= DRAG_STEPS; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(i), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const frames = await evaluate(cdp, () => {
    window.__stopFrames = true;
    // The first entry is the wait for the first frame, not a frame of the drag.
    return window.__frames.slice(1).sort((a, b) => a - b);
  });
  return frames[Math.ceil(frames.length * 0.95) - 1];
}

async function pinsFigures(browser) {
  await buildPinsPage();
  const site = await serve(PINS_DIR);
  try {
    // A phone: its screen, its pixel density and a touch screen.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      await page.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'image/png', body: TILE }));
      const cdp = await context.newCDPSession(page);
      await page.goto(site.origin);
      await waitUntil(cdp, 30_000, pinsDrawn, PINS);
      // The tiles and the pins settled before the drag.
      await page.waitForTimeout(500);
      const { longest } = await evaluate(cdp, () => window.__pinMarks);
      const p95 = await dragFrames(cdp);
      await page.waitForTimeout(500);
      const redrawFrom = await evaluate(cdp, () => window.__redraw());
      await waitUntil(cdp, 30_000, () => document.querySelector('[data-pins]')?.getAttribute('data-selected') === '1');
      // A long task ending now is reported a little later.
      await page.waitForTimeout(200);
      const redraw = Math.max(0, ...(await evaluate(cdp, (from) => window.__pinMarks.tasks.filter((t) => t.start >= from).map((t) => t.duration), redrawFrom)));
      await cdp.detach();
      runs.push({ longest, p95, redraw });
      await page.close();
    }
    await context.close();
    const row = (label, value) => console.log(`${label.padEnd(40)} ${value.padStart(10)}`);
    console.log(`\nThe map with ${PINS.toLocaleString('en')} pins`);
    row('the map with 1,000 pins (drag frame p95)', `${median(runs.map((r) => r.p95)).toFixed(1)} ms`);
    // Only tasks over 50 ms are reported by the browser: 0 means none was that long.
    const longest = median(runs.map((r) => r.longest));
    row('the map and its first draw: longest task', longest === 0 ? 'none > 50 ms' : `${longest.toFixed(0)} ms`);
    const redraw = median(runs.map((r) => r.redraw));
    row('drawing them anew: longest task', `${redraw === 0 ? 'none > 50 ms' : `${redraw.toFixed(0)} ms`} (goal < 50 ms)`);
    console.log(`Medians of ${RUNS} runs; a phone-sized page (3 px per CSS px), a touch drag of ${DRAG_STEPS} steps of ${DRAG_STEP_PX} px (16.7 ms is one frame at 60 Hz).`);
  } finally {
    site.close();
  }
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
  await pinsFigures(browser);
} finally {
  await browser.close();
  app.close();
}
