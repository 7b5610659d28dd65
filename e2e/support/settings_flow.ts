// Steps the settings and help tests share: a demo sign-in before each test,
// and the demo account switched to French through the settings screen.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from '../backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './app_flow';

/** From the hub's drawer (its texts in the current language) to the loaded settings screen. */
export async function openSettings(page: Page, menu = 'Menu', settings = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('button', { name: settings, exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/settings/');
  // A screen left a moment ago may still be drawn for its closing transition.
  await expect(page.getByTestId('settings-screen')).toHaveCount(1);
  // The spinner of the account load has gone.
  await expect(page.locator('.st-screen > .ctl-spinner-layer')).toHaveCount(0);
}

export async function switchToFrench(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('radio', { name: 'French', exact: true }).click();
  await page.locator('.ctl-bottom-button').getByText('Save', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
}

/** Each test of the file starts signed in to the demo, with the version check answered by the stand-in. */
export function demoSignInForEachTest(): void {
  let backend: LoginBackend | undefined;
  test.beforeEach(async ({ page }) => {
    backend = await startLoginBackend();
    await routeBackendTo(page, backend.url);
    await openLoginForm(page);
    await demoSignIn(page);
  });
  test.afterEach(async () => {
    await backend?.close();
  });
}

/** A picture of the screen under test-results/screens, taken once a pushed page has slid in. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
