/*
 * Quick checks of the served page and the server behind it: the page fills its root, the security
 * headers and the policy in the meta tag are there, and backend calls get fixed answers when no
 * backend runs. The last test goes through the demo sign-in to the notification centre and expects
 * the browser to report no policy violation.
 */
import { test, expect } from '@playwright/test';
import { demoSignIn, openLoginForm } from './support/app_flow';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('the page is served with the headers a meta tag cannot carry, and a strict policy', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Same-origin backend calls: no other origin may be reached or framed, pictures only from the tiles.
  expect(policy).toContain("connect-src 'self';");
  expect(policy).toContain("frame-src 'self';");
  expect(policy).not.toMatch(/img-src[^;]* https:(;|\s)/);
});

test('without a backend the server answers the version check with no update and other backend calls with 503', async ({ request }) => {
  const version = await request.post('/pelm/api/spavrsnchk', { data: {} });
  expect(await version.json()).toMatchObject({ result: { status: 0 } });
  expect((await request.post('/pelm/api/v2/login', { data: {} })).status()).toBe(503);
});

test('the strict policy has nothing to block from the start through the demo sign-in to a screen of parsed records', async ({ page }) => {
  // An init script runs before the page's own scripts, so the listener is in place for violations
  // during loading; it has to be added before the login form is opened.
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`));
  });
  await openLoginForm(page);
  await demoSignIn(page);
  // The notification centre reads its pages through record schemas.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByTestId('ntc-row-1')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked)).toEqual([]);
});
