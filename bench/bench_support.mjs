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
