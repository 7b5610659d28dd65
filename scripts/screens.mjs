// Pictures of every screen: builds the app, serves it (without a backend, so
// the version check answers "no update"), signs in to demo mode in a
// phone-sized Chromium, opens each route of the route table on top of the home
// hub, and saves one picture per route and language into screens/. A script
// for people to look at, not a test. Usage: npm run screens [-- --no-build] [-- --size 375x667] [-- /route ...]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';

const OUT = 'screens';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const LANGUAGES = [
  { code: 'en', switchLabel: null },
  { code: 'fr', switchLabel: 'Fr' },
];
// Start-up and sign-out routes are shown on the way in, or end the session;
// the sign-in page is taken before the demo sign-in (opened again, it would end the demo).
const SKIPPED = new Set(['/', '/logout', '/login']);

const args = process.argv.slice(2);
const only = args.filter((arg) => arg.startsWith('/'));
// --size WxH takes the pictures at another phone size (e.g. 375x667, a small phone).
const size = /^(\d+)x(\d+)$/.exec(args[args.indexOf('--size') + 1] ?? '');
if (args.includes('--size') && size) PHONE.viewport = { width: Number(size[1]), height: Number(size[2]) };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** The route names, in the table's order. */
function routeNames() {
  const table = readFileSync('src/view/router/route_table.ts', 'utf8');
  const names = [...table.matchAll(/(?:\{ name: |laterRoute\()'([^']+)'/g)].map((match) => match[1]);
  return names.filter((name) => !SKIPPED.has(name) && (only.length === 0 || only.includes(name)));
}

const fileName = (route) => (route === '/' ? 'root' : route.slice(1).replaceAll('/', '_') || 'root');

/**
 * Finds the app container through React's developer-tools hook, which React
 * calls with every committed root: the container is a prop of the outermost
 * scope, and the navigator is the value it made for "navigatorProvider".
 */
function installRootProbe() {
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => roots.add(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  window.__screens = {
    /**
     * The demo account answers in English, and the sign-in saves the account's
     * language and then shows it: the saved language is kept French instead,
     * as a French account's would be.
     */
    keepFrench() {
      const store = window.__screens.value('localStoreProvider');
      const put = store.put.bind(store);
      store.put = (key, value) => put(key, key === 'languageCode' ? 1 : value);
    },
    value(name) {
      for (const root of roots) {
        let fiber = root.current;
        while (fiber) {
          const container = fiber.memoizedProps?.container;
          for (const made of [container?.overrides, container?.values]) {
            if (!(made instanceof Map)) continue;
            for (const [provider, value] of made) if (provider.name === name) return value;
          }
          fiber = fiber.child;
        }
      }
      return undefined;
    },
  };
}

async function signIn(page, origin, language, dir) {
  await page.goto(origin);
  await page.getByRole('button', { name: /^(Allow|Autoriser)$/ }).click({ timeout: 15_000 });
  await page.locator('.telematics-app[data-route="/login"]').waitFor();
  if (language.switchLabel) await page.getByRole('button', { name: language.switchLabel, exact: true }).click();
  // Past the splash's fade.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(dir, 'login.png') });
  if (language.code === 'fr') await page.evaluate(() => window.__screens.keepFrench());
  await page.getByTestId('login-demo').click();
  await page.locator('.telematics-app[data-route="/help/tutorial"]').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^(Close|Fermer)$/ }).first().click();
  await page.locator('.telematics-app[data-route="/home"]').waitFor({ timeout: 20_000 });
}

async function shoot(page, route, dir) {
  await page.evaluate((name) => {
    const navigator = window.__screens.value('navigatorProvider');
    window.__screens.value('dialogControllerProvider')?.closeAll();
    void navigator.pushNamedAndRemoveUntil(name, (entry) => entry.name === '/home');
  }, route);
  // The page transition and the screen's first answers from the demo table.
  await page.waitForTimeout(1800);
  await page.screenshot({ path: join(dir, `${fileName(route)}.png`) });
}

async function main() {
  if (!args.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  rmSync(OUT, { recursive: true, force: true });
  const routes = routeNames();
  try {
    for (const language of LANGUAGES) {
      const dir = join(OUT, language.code);
      mkdirSync(dir, { recursive: true });
      const context = await browser.newContext({ ...PHONE, locale: language.code === 'fr' ? 'fr-CA' : 'en-US' });
      const page = await context.newPage();
      await page.addInitScript(installRootProbe);
      await signIn(page, origin, language, dir);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(dir, 'home.png') });
      for (const route of routes) {
        if (route === '/home') continue;
        try {
          await shoot(page, route, dir);
        } catch (error) {
          console.log(`${language.code} ${route}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
      await context.close();
      console.log(`${language.code}: ${routes.length} screens in ${dir}/`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
