// Steps that many whole-app tests share: the backend stand-in behind the app's
// backend paths, the first start to the sign-in form, and the demo and stand-in sign-ins.
import { expect, type Locator, type Page } from '@playwright/test';
import { STAND_IN_ACCOUNT } from '../backend_stand_in/login_backend';
import { APP_URL } from './urls';

export const appRoot = (page: Page): Locator => page.locator('.telematics-app');

/** Sends the app's backend calls to a stand-in server, so nothing leaves the machine. */
export async function routeBackendTo(page: Page, backendUrl: string): Promise<void> {
  await page.route('**/pelm/api/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    try {
      const response = await route.fetch({ url: `${backendUrl}${url.pathname}`, headers: request.headers(), postData: request.postDataBuffer() ?? undefined });
      await route.fulfill({ response });
    } catch {
      // A reload drops the page's call half-way: the app sees a failed call, as it would.
      await route.abort().catch(() => undefined);
    }
  });
}

/** From a start to the login route; a first start answers the push question on the way. */
export async function openLoginForm(page: Page, { firstStart = true } = {}): Promise<void> {
  await page.goto(APP_URL);
  if (firstStart) await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
}

/** The tutorial follows every sign-in of a user who did not turn it off; closing it goes on. */
export async function closeTutorial(page: Page): Promise<void> {
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
  await page.getByRole('button', { name: 'Close' }).first().click();
}

/** The demo entry of the sign-in form, through the tutorial, to the home hub. */
export async function demoSignIn(page: Page): Promise<void> {
  // A sign-in page replaced by a change of language fades out beside the new one: tap once it has gone.
  await expect(page.getByTestId('login-demo')).toHaveCount(1);
  await page.getByTestId('login-demo').click();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
}

/** A first start and a password sign-in of the stand-in account, through the tutorial, to the home hub. */
export async function standInSignIn(page: Page, { keepSignedIn = false } = {}): Promise<void> {
  await openLoginForm(page);
  await page.getByLabel('User ID (email)').fill(STAND_IN_ACCOUNT.loginId);
  await page.getByLabel('Password', { exact: true }).fill(STAND_IN_ACCOUNT.password);
  if (keepSignedIn) await page.getByRole('checkbox', { name: 'Keep me signed in' }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await closeTutorial(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
}
