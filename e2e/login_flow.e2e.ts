// The login screen in the built app: the demo sign-in, and a sign-in against
// the backend stand-in that a reload resumes.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, STAND_IN_ACCOUNT, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, closeTutorial, openLoginForm as openStartToLogin, routeBackendTo } from './support/app_flow';

const root = appRoot;

const routeBackend = (page: Page, backend: LoginBackend) => routeBackendTo(page, backend.url);

/** From the first start to the sign-in form. */
async function openLoginForm(page: Page): Promise<void> {
  // The shared helper is imported under another name because this function has the same one. The
  // wait for the button below makes sure the form is ready to be filled in.
  await openStartToLogin(page);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
}

/**
 * Started anew for each test, so the recorded requests belong to that test alone.
 */
let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

test('the demo entry signs in from canned data and reaches the home route', async ({ page }) => {
  // Routing has to come before the app is opened: the version check goes out without any sign-in,
  // and it must already reach this backend to be counted.
  await routeBackend(page, backend);
  await openLoginForm(page);
  await page.getByTestId('login-demo').click();
  await closeTutorial(page);
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  // Only the version check went out: the demo account never reaches the network.
  expect(backend.paths()).toEqual(['spavrsnchk']);
});

test('a typed sign-in with remember-me reaches home, and a reload resumes it with the stored token', async ({ page }) => {
  await routeBackend(page, backend);
  await openLoginForm(page);
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  // 'driver@example' has no dot in its domain, which is enough for the form to show the message
  // and keep the button disabled. The next `fill` replaces the text instead of adding to it.
  await page.getByLabel('User ID (email)').fill('driver@example');
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(signIn).toBeDisabled();
  await page.getByLabel('User ID (email)').fill(STAND_IN_ACCOUNT.loginId);
  await page.getByLabel('Password', { exact: true }).fill(STAND_IN_ACCOUNT.password);
  await page.getByRole('checkbox', { name: 'Keep me signed in' }).click();
  await signIn.click();
  await closeTutorial(page);
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  const login = backend.requests.find((r) => r.path === 'v2/login');
  // If no login request was recorded, the fallback '{}' parses to an empty object, and the test
  // fails with a readable difference instead of a parse error.
  expect(JSON.parse(login?.body ?? '{}')).toEqual({ loginId: STAND_IN_ACCOUNT.loginId, password: STAND_IN_ACCOUNT.password });

  // Emptied so that the checks below see only what the reload sends; the typed sign-in above has
  // already recorded a 'v2/login', which would break the `not.toContain`.
  backend.requests.length = 0;
  await page.reload();
  await closeTutorial(page);
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  expect(backend.paths()).toContain('v2/vrfyacctkn');
  expect(backend.paths()).not.toContain('v2/login');
  const check = backend.requests.find((r) => r.path === 'v2/vrfyacctkn');
  // After the reload nothing was typed, so the token in this header can only come from what the
  // app had stored.
  expect(check?.headers.accesstoken).toBe('stand-in-access');
});

test('a wrong password is reported and the form stays for another try', async ({ page }) => {
  await routeBackend(page, backend);
  await openLoginForm(page);
  await page.getByLabel('User ID (email)').fill(STAND_IN_ACCOUNT.loginId);
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Wrong user id or password')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  // Only the user ID is checked to survive the error dialog; the test says nothing about the
  // password field.
  await expect(page.getByLabel('User ID (email)')).toHaveValue(STAND_IN_ACCOUNT.loginId);
});

test('the language switch reloads the login screen in French and keeps the choice', async ({ page }) => {
  await routeBackend(page, backend);
  await openLoginForm(page);
  await page.getByRole('button', { name: 'Fr', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-CA');
  // The switch is not pressed again, so French after this second load has to come from the
  // remembered choice.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
});
