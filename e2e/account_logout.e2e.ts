/*
 * Drives the "/logout" route of the mounted account screens and checks that the session stored on
 * the phone ends whatever the backend answers. logoutWith sets up the fake backend, mounts the
 * screens and pushes the routes, then returns an array that its route handler goes on filling with
 * the access token of each logout request. The logout itself may still be running at that point,
 * so the tests poll the stack until only "/login" is left before they read the store.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import type { MountedAccountScreens } from './account_screens_mount';
import { openHarness } from './support/harness';

type Answer = (route: Route) => Promise<void>;

/**
 * The status is 200 whatever the body says, so an answer that refuses the logout differs from an
 * accepted one only in its JSON.
 */
const json = (body: unknown): Answer => (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const accountScreens = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens !== undefined);

/** Mounts the screens over a signed-in store with a signed-in screen ("/help/tutorial") below "/logout". */
async function logoutWith(page: Page, logoutAnswer: Answer): Promise<string[]> {
  const logoutCalls: string[] = [];
  // The handler has to be in place before the screens mount, since pushing "/logout" below is what
  // starts the request.
  await page.route('**/pelm/api/**', async (route) => {
    if (route.request().url().endsWith('/pelm/api/lgout')) {
      // Playwright reports header names in lower case, hence the key. A request without the token
      // is still recorded, as an empty string, so the count of calls stays right.
      logoutCalls.push(route.request().headers()['accesstoken'] ?? '');
      return logoutAnswer(route);
    }
    // The login screen that follows may ask for its version check: nothing to offer.
    return json({ result: null })(route);
  });
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountAccountScreens } = (await import(path)) as typeof import('./account_screens_mount');
    const mounted = await mountAccountScreens();
    mounted.push('/help/tutorial');
    mounted.push('/logout');
  }, '/e2e/account_screens_mount.tsx');
  expect(await accountScreens(page)).toBe(true);
  return logoutCalls;
}

const stackNames = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.stackNames());

const sessionKeys = (page: Page) =>
  page.evaluate(() => {
    const { store } = (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!;
    return {
      accessToken: store.get('accessToken'),
      refreshToken: store.get('refreshToken'),
      tokenExpiredTime: store.get('tokenExpiredTime'),
      inputPin: store.get('inputPin'),
      pinAuth: store.get('pinAuth'),
      logoutIntent: store.get('logoutIntent'),
      loginSession: store.get('loginSession'),
    };
  });

/**
 * toEqual tells an empty string from null, so each key must be cleared to exactly this form. The
 * seeded store sets loginSession to true and puts no logoutIntent, so both values here come from
 * the logout.
 */
const ENDED = { accessToken: '', refreshToken: '', tokenExpiredTime: null, inputPin: null, pinAuth: '', logoutIntent: true, loginSession: false };

test.describe('the logout screen', () => {
  for (const [name, answer] of [
    ['the server accepts it', json({ responseHeader: { responseCode: 0 } })],
    ['the server refuses it', json({ error: { errorCode: '7401', errorDesc: 'token invalid' } })],
    ['the server fails', (route: Route) => route.fulfill({ status: 500, body: '' })],
    ['the network is down', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(`ends the session on the phone when ${name}, leaving only the login route`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the page loads, so uncaught errors during mounting are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      const calls = await logoutWith(page, answer);
      await expect.poll(() => stackNames(page)).toEqual(['/login']);
      // The token is the seeded one, which shows that the request was built before the store was
      // cleared.
      expect(calls[0]).toBe('access-1');
      expect(await sessionKeys(page)).toEqual(ENDED);
      // The back gesture has nothing to return to (on the phone it leaves the app).
      expect(await page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.navigator.handleBackGesture())).toBe(false);
      expect(await stackNames(page)).toEqual(['/login']);
      expect(errors).toEqual([]);
      // Past the screen's fade-out: one logout for the one entry of the route.
      await page.waitForTimeout(800);
      expect(calls).toHaveLength(1);
    });
  }

  test('shows only the loading overlay while the logout runs', async ({ page }) => {
    let release: () => void = () => undefined;
    let reached: () => void = () => undefined;
    // The executor runs at once, so reached is the real resolver before any request can arrive.
    const requested = new Promise<void>((resolve) => (reached = resolve));
    await logoutWith(
      page,
      (route) =>
        new Promise<void>((resolve) => {
          // release gets its real body only when the request arrives; called earlier it would do
          // nothing and the route would stay unanswered. That is why the test awaits requested
          // first.
          release = () => void json({})(route).then(resolve);
          reached();
        }),
    );
    await expect(page.locator('[data-route-layer="/logout"] [role="progressbar"]')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/help/tutorial', '/logout']);
    // The overlay shows before the call goes out: the answer is released once the server has the call.
    await requested;
    release();
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
  });
});
