// A screen whose code cannot be fetched shows the general error with a retry in
// its own layer; the app around it keeps running.
import { expect, test, type Page } from '@playwright/test';
import { APP_URL } from './support/urls';

const root = (page: Page) => page.locator('.telematics-app');

// A screen's code that cannot be fetched is a network failure: without the
// service worker, which would answer from the files it keeps.
test.use({ serviceWorkers: 'block' });

test('a home screen that fails to load offers a retry that loads it', async ({ page }) => {
  let blocked = true;
  await page.route(/\/assets\/home-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.route('**/pelm/api/**', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto(APP_URL);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('login-demo').click();
  await expect(root(page)).toHaveAttribute('data-route', '/help/tutorial');
  await page.getByRole('button', { name: 'Close' }).first().click();

  await expect(root(page)).toHaveAttribute('data-route', '/home');
  const failure = page.locator('[data-route-layer="/home"] .route-failure');
  await expect(failure).toContainText('Something went wrong');

  blocked = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.locator('[data-route-layer="/home"]')).not.toBeEmpty();
});
