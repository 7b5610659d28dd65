// The digital store served from the app's own origin, as the README sets it up,
// with a stand-in store page: neither its scripts nor those of a window it opens
// can reach the app's storage, a window to another origin still opens, and back
// steps through the page's history before it closes the screen.
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { MountedAccountScreens } from './account_screens_mount';
import { openHarness } from './support/harness';

const OK = { responseCode: 0, responseDesc: 'Success' };
const OVERVIEW = { currentPackage: { currentPackage: { productRatePlanName: 'Connect Plus', status: 'ACTIVE' } } };

// Another origin's page, as a payment provider the store sends its buyer to.
let otherOrigin: Server;
let otherUrl = '';
test.beforeAll(async () => {
  otherOrigin = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>payment</title><h1>Payment page</h1>');
  });
  await new Promise<void>((done) => otherOrigin.listen(0, '127.0.0.1', done));
  otherUrl = `http://127.0.0.1:${(otherOrigin.address() as AddressInfo).port}/pay`;
});
test.afterAll(() => new Promise<void>((done) => otherOrigin.close(() => done())));

/** A store page that tells what its script could read of its origin's storage, with links to follow. */
function storePage(heading: string): string {
  return `<!doctype html><title>${heading}</title><h1>${heading}</h1>
<p id="storage">checking</p>
<a href="/fod/web/next">Next page</a>
<a href="/fod/web/window" target="_blank">Store window</a>
<a href="${otherUrl}" target="_blank">Payment window</a>
<button type="button" id="offers">Offers</button>
<script>
  // A step of the page's own, without a load: its history entry and its heading.
  document.getElementById('offers').onclick = () => {
    history.pushState({ offers: true }, '', '#offers');
    document.querySelector('h1').textContent = 'Offers';
  };
  window.onpopstate = () => (document.querySelector('h1').textContent = ${JSON.stringify(heading)});
</script>
<script>
  (async () => {
    const tries = [
      ['databases', async () => (await indexedDB.databases()).map((d) => d.name).join(',')],
      ['localStorage', async () => String(localStorage.getItem('appMarker'))],
    ];
    const found = [];
    for (const [what, read] of tries) {
      try {
        found.push(what + ' read: ' + (await read()));
      } catch (error) {
        found.push(what + ' refused: ' + error.name);
      }
    }
    document.getElementById('storage').textContent = found.join('; ');
  })();
</script>`;
}

const REFUSED = 'databases refused: SecurityError; localStorage refused: SecurityError';

async function answerStore(context: BrowserContext): Promise<void> {
  await context.route('**/pelm/api/**', (route: Route) => {
    if (route.request().url().includes('/billing/retrieve/account/overview')) return route.fulfill({ json: { responseHeader: OK, result: OVERVIEW } });
    return route.fulfill({ json: { responseHeader: OK } });
  });
  await context.route('**/fod/web**', (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const heading = path.endsWith('/next') ? 'Second store page' : path.endsWith('/window') ? 'Store window' : 'First store page';
    return route.fulfill({ body: storePage(heading), contentType: 'text/html' });
  });
}

/** The settings screen with the store over it; the app's origin holds the app's store box and a marker. */
async function openStore(page: Page): Promise<void> {
  await answerStore(page.context());
  await openHarness(page);
  await page.evaluate(async () => {
    const { openIndexedDbBox } = (await import('/src/platform/key_value/browser.ts' as string)) as typeof import('../src/platform/key_value/browser');
    const { BOX_NAME } = (await import('/src/repository/local/store_keys.ts' as string)) as typeof import('../src/repository/local/store_keys');
    await openIndexedDbBox(BOX_NAME);
    localStorage.setItem('appMarker', 'app-secret');
    const { mountAccountScreens } = (await import('/e2e/account_screens_mount.tsx' as string)) as typeof import('./account_screens_mount');
    const screens = await mountAccountScreens();
    screens.push('/settings/');
    screens.push('/settings/digitalstore');
  });
  await expect(page.frameLocator('[data-testid="digital-store-frame"]').getByRole('heading')).toHaveText('First store page');
}

const stack = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.stackNames());

test('the store page and the windows it opens run without the app\'s storage; a window to another origin still opens', async ({ page }) => {
  await openStore(page);
  // The app's own origin can read both, so a refusal below is the sandbox's.
  expect(await page.evaluate(async () => [(await indexedDB.databases()).some((d) => d.name === 'telematicsBox'), localStorage.getItem('appMarker')])).toEqual([true, 'app-secret']);
  const frame = page.frameLocator('[data-testid="digital-store-frame"]');
  await expect(frame.locator('#storage')).toHaveText(REFUSED);

  const [storeWindow] = await Promise.all([page.context().waitForEvent('page'), frame.getByRole('link', { name: 'Store window' }).click()]);
  await expect(storeWindow.getByRole('heading')).toHaveText('Store window');
  await expect(storeWindow.locator('#storage')).toHaveText(REFUSED);

  const [paymentWindow] = await Promise.all([page.context().waitForEvent('page'), frame.getByRole('link', { name: 'Payment window' }).click()]);
  await expect(paymentWindow.getByRole('heading')).toHaveText('Payment page');
  expect(paymentWindow.url()).toBe(otherUrl);
  // Nor does the screen open the store top-level at the app's origin.
  await expect(page.getByRole('button', { name: 'Open in the browser' })).toHaveCount(0);
});

test('back steps back in the store page\'s history once it has moved on, then closes the screen', async ({ page }) => {
  await openStore(page);
  const frame = page.frameLocator('[data-testid="digital-store-frame"]');
  const back = page.getByTestId('digital-store').getByRole('button', { name: 'Back' });
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.getByRole('heading')).toHaveText('Second store page');

  await back.click();
  await expect(frame.getByRole('heading')).toHaveText('First store page');
  expect(await stack(page)).toEqual(['/settings/', '/settings/digitalstore']);

  // The browser's own back takes the same step through the joint session history (the page's main frame stays, so
  // `page.goBack` would wait for a navigation that never comes); the arrow then still closes the screen from the first page.
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.getByRole('heading')).toHaveText('Second store page');
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading')).toHaveText('First store page');
  expect(await stack(page)).toEqual(['/settings/', '/settings/digitalstore']);

  await back.click();
  await expect(page.getByTestId('digital-store')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/settings/']);
  await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true })).toBeVisible();
});

test('back steps back over a step the store page took without a load', async ({ page }) => {
  await openStore(page);
  const frame = page.frameLocator('[data-testid="digital-store-frame"]');
  const back = page.getByTestId('digital-store').getByRole('button', { name: 'Back' });
  await frame.getByRole('button', { name: 'Offers' }).click();
  await expect(frame.getByRole('heading')).toHaveText('Offers');
  await back.click();
  await expect(frame.getByRole('heading')).toHaveText('First store page');
  expect(await stack(page)).toEqual(['/settings/', '/settings/digitalstore']);
  await back.click();
  await expect(page.getByTestId('digital-store')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/settings/']);
});

test('back on the store page\'s first page closes the screen at once', async ({ page }) => {
  await openStore(page);
  await page.getByTestId('digital-store').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('digital-store')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/settings/']);
  // The page stays the app's: the step did not leave it.
  await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true })).toBeVisible();
});
