import { expect, test, type Page } from '@playwright/test';
import { APP_URL } from './support/urls';

const root = (page: Page) => page.locator('.telematics-app');

test.describe('start-up of the built app', () => {
  test('shows the splash, asks for push consent, then reaches the login route', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // With no backend behind the preview server the login's version check meets a 502: that is the network's, not the app's.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    await page.goto(APP_URL);
    await expect(root(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('[data-route-layer="/"] .splash img')).toBeVisible();

    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(root(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.route-layer')).toHaveCount(1, { timeout: 2000 });

    // The consent is kept: the next start goes straight through.
    await page.reload();
    await expect(root(page)).toHaveAttribute('data-route', '/login', { timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Allow', exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"Don\'t allow" leaves the consent off, so the next start asks again', async ({ page }) => {
    await page.goto(APP_URL);
    await page.getByRole('button', { name: "Don't allow" }).click();
    await expect(root(page)).toHaveAttribute('data-route', '/login');
    await page.reload();
    await expect(page.getByRole('button', { name: "Don't allow" })).toBeVisible();
  });

  test('is an installable app: manifest with both icons, a strict policy and the service worker at the root', async ({ page, request }) => {
    await page.goto(APP_URL);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(`${APP_URL}${manifestHref}`)).json()) as {
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', start_url: '/' });
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.sizes === size);
      const response = await request.get(`${APP_URL}${icon?.src}`);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toMatch(/connect-src 'self'/);
    expect(policy).not.toContain('unsafe-inline');
    const scriptUrl = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(scriptUrl).toBe(`${APP_URL}/sw.js`);
  });
});
