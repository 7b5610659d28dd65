// What the benchmark scripts share: the number of runs, Chromium on PATH, a
// static server for a built folder (with the version check's answer), and the median.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.webmanifest': 'application/manifest+json', '.json': 'application/json' };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

// Without a backend the login screen's version check is answered "no update",
// as the preview server does, so that the start reaches the login form.
const VERSION_CHECK_PATH = '/pelm/api/spavrsnchk';
const NO_UPDATE = JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' }, result: { status: 0 } });

/** A static server with the single-page fallback; resolves with its origin and its close. */
export function serve(dir) {
  const server = createServer((req, res) => {
    if (req.url?.split('?')[0] === VERSION_CHECK_PATH) {
      res.setHeader('Content-Type', 'application/json');
      res.end(NO_UPDATE);
      return;
    }
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })));
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Leaves when the built app is missing. */
export function requireBuiltApp(dir) {
  if (existsSync(join(dir, 'index.html'))) return;
  console.error(`No built app in ${dir}/: run \`npx vite build\` first.`);
  process.exit(2);
}

/** The demo sign-in of the built app, through the tutorial, to the home hub; the version check is answered here. */
export async function demoSignIn(page, origin) {
  await page.route('**/pelm/api/spavrsnchk', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' }, result: { status: 0 } }) }),
  );
  await page.goto(origin);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByTestId('login-demo').click();
  await page.locator('.telematics-app[data-route="/help/tutorial"]').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.locator('.telematics-app[data-route="/home"]').waitFor();
}

// Driving a page through its DevTools session alone. Playwright's locators and
// waits load Playwright's own script into the page (about 0.6 MB of heap, and
// tasks of its own on the page's main thread); these helpers send only the
// small expressions and the input events a measurement needs.

/** Runs `fn(...args)` in the page and resolves with its (JSON) result. */
export async function evaluate(cdp, fn, ...args) {
  const expression = `(${fn})(...${JSON.stringify(args)})`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/** Waits until `fn(...args)` is truthy in the page, asking every 50 ms; resolves with its value (a JSON value: not a DOM node). */
export async function waitUntil(cdp, timeoutMs, fn, ...args) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await evaluate(cdp, fn, ...args).catch(() => undefined);
    if (value) return value;
    if (Date.now() > until) throw new Error(`waited ${timeoutMs} ms in vain for ${fn}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** In the page: the middle of the first element of `selector` whose text or label is `name` (any, without one); null while there is none. */
function centreOf(selector, name) {
  const element = [...document.querySelectorAll(selector)].find((e) => name === undefined || e.textContent?.trim() === name || e.getAttribute('aria-label') === name);
  const box = element?.getBoundingClientRect();
  return box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
}

/**
 * A click of the mouse at the middle of the first element that `selector`
 * matches and, when given, whose text or label is `name`, once it is there and
 * has stood still for 50 ms (a screen may still be sliding or fading in).
 */
export async function tap(cdp, selector, name, timeoutMs = 60_000) {
  let at = await waitUntil(cdp, timeoutMs, centreOf, selector, name);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await waitUntil(cdp, timeoutMs, centreOf, selector, name);
    if (now.x === at.x && now.y === at.y) break;
    at = now;
  }
  const event = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event });
}
