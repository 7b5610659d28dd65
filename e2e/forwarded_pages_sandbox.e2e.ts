// No page that the app's server forwards (the digital store's, the backend's)
// ever runs at the app's origin, whatever opens it: a typed address, a store
// frame that moves itself there by a link or a form's POST, a document's link.
// The app's own servers run here against a stand-in backend: the built app with
// the service worker in control and with workers blocked, and the dev server,
// which keeps no worker, for the screens' document frames and for a store frame
// that starts at an origin of its own. Each page reports what its script could
// reach of its origin.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer as createViteServer, preview } from 'vite';
import { storeFrameSandbox } from '../src/view/settings/store_frame_sandbox';
import type { MountedAccountScreens } from './account_screens_mount';
import { appRoot } from './support/app_flow';
import { openHarness } from './support/harness';

const OK = { responseCode: 0, responseDesc: 'Success' };
const MARKER = 'app-marker';
// What a page in an opaque origin finds.
const OPAQUE = 'origin null; databases refused: SecurityError; localStorage refused: SecurityError';

/**
 * A page that says what its script can read of its origin, with a link and a
 * form that move it on: to the store's paths of the `home` origin when given, else of its own.
 */
function probePage(title: string, home = ''): string {
  return `<!doctype html><title>${title}</title><h1>${title}</h1>
<p id="probe">checking</p>
<a href="${home}/fod/web/moved">Move by a link</a>
<a href="/settings">Move to the app</a>
<form method="post" action="${home}/fod/web/posted"><input name="plan" value="plus"><button>Move by a form</button></form>
<script>
  (async () => {
    const found = ['origin ' + self.origin];
    const tries = [
      ['databases', async () => (await indexedDB.databases()).map((d) => d.name).sort().join(',')],
      ['localStorage', async () => String(localStorage.getItem('marker'))],
    ];
    for (const [what, read] of tries) {
      try {
        found.push(what + ' read: ' + (await read()));
      } catch (error) {
        found.push(what + ' refused: ' + error.name);
      }
    }
    document.getElementById('probe').textContent = found.join('; ');
  })();
</script>`;
}

/** The backend: its store pages (and any other path of its own origin) are probe pages, its API says "success". */
async function standInBackend(): Promise<{ base: string; server: Server }> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    request.resume();
    if (path.startsWith('/pelm/api/') || path.startsWith('/fod/api/')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ responseHeader: OK, result: path.endsWith('/spavrsnchk') ? { status: 0 } : null }));
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html' });
    const home = url.searchParams.get('home');
    response.end(probePage(`${request.method} ${path}`, home && /^http:\/\/127\.0\.0\.1:\d+$/.test(home) ? home : ''));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

let backend: { base: string; server: Server };
let cacheDir = '';
const savedBackend = process.env.VITE_BACKEND_BASE_URL;

test.beforeAll(async () => {
  backend = await standInBackend();
  cacheDir = mkdtempSync(join(tmpdir(), 'forwarded-pages-'));
  // The servers read the backend's address from the environment, as `vite` and `vite preview` do.
  process.env.VITE_BACKEND_BASE_URL = backend.base;
});

test.afterAll(async () => {
  if (savedBackend === undefined) delete process.env.VITE_BACKEND_BASE_URL;
  else process.env.VITE_BACKEND_BASE_URL = savedBackend;
  await new Promise((done) => backend.server.close(done));
  rmSync(cacheDir, { recursive: true, force: true });
});

const viteOptions = () => ({ configFile: resolve('vite.config.ts'), logLevel: 'silent' as const, cacheDir });

/** The app's origin holds a store database and a local marker, as after a sign-in; its own script can read both. */
async function markAppStorage(page: Page): Promise<void> {
  const found = await page.evaluate(async (marker) => {
    localStorage.setItem('marker', marker);
    await new Promise<void>((done, fail) => {
      const request = indexedDB.open('telematicsBox');
      request.onsuccess = () => (request.result.close(), done());
      request.onerror = () => fail(request.error);
    });
    return [(await indexedDB.databases()).some((d) => d.name === 'telematicsBox'), localStorage.getItem('marker')];
  }, MARKER);
  expect(found).toEqual([true, MARKER]);
}

/** A frame with the store screen's sandbox, over the page's screens as the store screen shows it. */
async function openStoreFrame(page: Page, sandbox: string, src: string): Promise<FrameLocator> {
  await page.evaluate(([flags, address]) => {
    const frame = document.createElement('iframe');
    frame.id = 'store-frame';
    frame.setAttribute('sandbox', flags);
    frame.src = address;
    frame.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%; z-index: 2147483647; background: white';
    document.body.append(frame);
  }, [sandbox, src] as const);
  return page.frameLocator('#store-frame');
}

test.describe('the built app', () => {
  let appUrl = '';
  let close: () => Promise<void> = async () => undefined;

  test.beforeAll(async () => {
    const server = await preview({ ...viteOptions(), preview: { host: '127.0.0.1', port: 0 } });
    appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  test.afterAll(() => close());

  for (const [label, serviceWorkers] of [['with the service worker in control', 'allow'], ['with workers blocked', 'block']] as const) {
    test.describe(label, () => {
      test.use({ serviceWorkers });

      test.beforeEach(async ({ page }) => {
        await page.goto(appUrl);
        await expect(appRoot(page)).toBeVisible();
        if (serviceWorkers === 'allow') {
          await page.evaluate(async () => {
            await navigator.serviceWorker.ready;
            if (navigator.serviceWorker.controller) return;
            await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
          });
        }
        await markAppStorage(page);
      });

      test('a typed store address opens the store page in an opaque origin', async ({ page }) => {
        await page.goto(`${appUrl}/fod/web/typed?aToken=t`);
        await expect(page.getByRole('heading')).toHaveText('GET /fod/web/typed');
        await expect(page.locator('#probe')).toHaveText(OPAQUE);
      });

      test('a store frame of an origin of its own never lends the app\'s origin to the pages it moves to, by a link or a form', async ({ page }) => {
        // The frame as the store screen gives it to a store of its own origin: with that origin and windows free of the sandbox.
        const sandbox = storeFrameSandbox('https://store.example/fod/web', appUrl);
        expect(sandbox).toContain('allow-same-origin');
        const frame = await openStoreFrame(page, sandbox, '/fod/web/start');
        await expect(frame.getByRole('heading')).toHaveText('GET /fod/web/start');
        await expect(frame.locator('#probe')).toHaveText(OPAQUE);

        await frame.getByRole('link', { name: 'Move by a link' }).click();
        await expect(frame.getByRole('heading')).toHaveText('GET /fod/web/moved');
        await expect(frame.locator('#probe')).toHaveText(OPAQUE);

        await frame.getByRole('button', { name: 'Move by a form' }).click();
        await expect(frame.getByRole('heading')).toHaveText('POST /fod/web/posted');
        await expect(frame.locator('#probe')).toHaveText(OPAQUE);

        // The app's own page, kept by the worker or not, refuses to be framed: the frame shows the browser's error page.
        const storeFrame = page.frames().find((candidate) => candidate.url().endsWith('/fod/web/posted'))!;
        await frame.getByRole('link', { name: 'Move to the app' }).click();
        await expect.poll(() => storeFrame.url()).toBe('chrome-error://chromewebdata/');
      });
    });
  }
});

test.describe('the documents\' frames', () => {
  let devUrl = '';
  let close: () => Promise<void> = async () => undefined;

  test.beforeAll(async () => {
    const server = await createViteServer({ ...viteOptions(), server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } });
    await server.listen();
    devUrl = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  test.afterAll(() => close());

  // The store's own origin, as a store served from an origin of its own has it: its frame keeps that origin.
  for (const [how, control, reached] of [['a link', 'link', 'GET /fod/web/moved'], ['a form', 'button', 'POST /fod/web/posted']] as const) {
    test(`a store frame of an origin of its own that moves itself to the app's origin by ${how} finds a page that never runs there`, async ({ page }) => {
      await openHarness(page, devUrl);
      await markAppStorage(page);
      const store = `${backend.base}fod/web/start?home=${encodeURIComponent(devUrl)}`;
      const sandbox = storeFrameSandbox(store, devUrl);
      const frame = await openStoreFrame(page, sandbox, store);
      await expect(frame.getByRole('heading')).toHaveText('GET /fod/web/start');
      await expect(frame.locator('#probe')).toHaveText(`origin ${new URL(backend.base).origin}; databases read: ; localStorage read: null`);

      await frame.getByRole(control, { name: `Move by ${how}` }).click();
      await expect(frame.getByRole('heading')).toHaveText(reached);
      await expect(frame.locator('#probe')).toHaveText(OPAQUE);
    });
  }

  // A backend document with a link to the app's store path and one to another site, both to open in a new window.
  const documentHtml = (name: string) =>
    `<h2>${name}</h2><a href="/fod/web/from-${name}" target="_blank">Store offer</a> <a href="${backend.base}elsewhere" target="_blank">Partner site</a>`;

  // Each frame, as its screen shows it: the route, what it is given or loads, and the frame.
  const DOCUMENTS = [
    ['the terms to agree to', '/tnc', 'iframe.tnc-frame', () => ({ version: '3', tncDate: '2025-01-01', termAndCondition: documentHtml('terms'), tncId: 7 })],
    ['the help\'s terms', '/help/tncView', 'iframe.help-frame', null],
    ['an invitation', '/userProfile/invitation', 'iframe.up-frame', null],
  ] as const;

  for (const [label, route, frameSelector, args] of DOCUMENTS) {
    test(`${label}: a link to the store opens it in an opaque origin; a link to another site opens it free of the sandbox`, async ({ page, context }) => {
      await page.route('**/pelm/api/**', (answer) => {
        const path = new URL(answer.request().url()).pathname;
        const result = path.endsWith('/gttcnd')
          ? { version: '3', tncDate: '2025-01-01', termAndCondition: documentHtml('help'), privacyPolicy: documentHtml('privacy'), tncId: 7 }
          : path.endsWith('/getinvitation')
            ? { message: documentHtml('invitation') }
            : null;
        return answer.fulfill({ json: { responseHeader: OK, result } });
      });
      await openHarness(page, devUrl);
      await markAppStorage(page);
      await page.evaluate(
        async ([route, args]) => {
          const { mountAccountScreens } = (await import('/e2e/account_screens_mount.tsx' as string)) as typeof import('./account_screens_mount');
          const screens: MountedAccountScreens = await mountAccountScreens();
          screens.push(route, args ?? undefined);
        },
        [route, args?.() ?? null] as const,
      );
      const frame = page.frameLocator(frameSelector);

      const [store] = await Promise.all([context.waitForEvent('page'), frame.getByRole('link', { name: 'Store offer' }).click()]);
      await expect(store.getByRole('heading')).toHaveText(/^GET \/fod\/web\/from-(terms|help|invitation)$/);
      expect(new URL(store.url()).origin).toBe(devUrl);
      await expect(store.locator('#probe')).toHaveText(OPAQUE);

      const [partner] = await Promise.all([context.waitForEvent('page'), frame.getByRole('link', { name: 'Partner site' }).click()]);
      await expect(partner.getByRole('heading')).toHaveText('GET /elsewhere');
      await expect(partner.locator('#probe')).toHaveText(`origin ${new URL(backend.base).origin}; databases read: ; localStorage read: null`);
    });
  }
});
