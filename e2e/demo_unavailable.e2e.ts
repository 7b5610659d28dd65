// Demo mode where only the backend could answer: the screens that have no
// canned answer show one not-available notice with a way back, and a call
// without an answer says so under its screen's title. In the built app, with
// the version check answered by the backend stand-in.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';
import { openSettings, switchToFrench } from './support/settings_flow';

let backend: LoginBackend;

// The order matters: the probe is an init script, which runs only in pages loaded after it is
// added, and the backend route must stand before the form opens and the app sends its version
// check. Each test therefore starts signed in to the demo, with a backend of its own.
test.beforeEach(async ({ page }) => {
  backend = await startLoginBackend();
  await page.addInitScript(installRouteProbe);
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
});

test.afterEach(async () => {
  await backend.close();
});

const NOTICE = 'This is not available in demo mode. Sign in with your account to use it.';
const notice = (page: Page) => page.getByTestId('demo-unavailable');

test('each screen without a canned answer shows the notice, and Back leads to the screen below', async ({ page }) => {
  // One page serves all the routes in turn, so each round has to end on /home before the next
  // begins. The route is passed to expect as its message, so a failure names the route it happened
  // on.
  for (const route of ['/register', '/unlock', '/tnc', '/ev/schedule/dranx', '/ev/schedule/dranx/setting', '/settings/calendar/google', '/settings/digitalstore']) {
    await openOnHub(page, route);
    await expect(appRoot(page), route).toHaveAttribute('data-route', route);
    await expect(notice(page).getByRole('status'), route).toHaveText(NOTICE);
    await expect(notice(page).getByRole('heading'), route).toHaveText('NOT AVAILABLE');
    // No other word: no error dialog, no frame.
    await expect(page.getByRole('alertdialog'), route).toHaveCount(0);
    await expect(page.locator('iframe'), route).toHaveCount(0);
    await notice(page).getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(appRoot(page), route).toHaveAttribute('data-route', '/home');
  }
});

test('in French: the notice in French, and a removal of the vehicle photo says it is not available', async ({ page }) => {
  await switchToFrench(page);
  await openOnHub(page, '/settings/digitalstore');
  await expect(notice(page).getByRole('status')).toHaveText('Cette fonction n’est pas offerte en mode démo. Connectez-vous à votre compte pour l’utiliser.');
  await notice(page).getByRole('button', { name: 'RETOUR', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  await openOnHub(page, '/profilePhoto');
  await page.getByRole('button', { name: 'Supprimer la photo' }).click();
  // The confirmation's button has the same name as the one on the page, so the search is limited
  // to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Supprimer la photo' }).click();
  const dialog = page.getByRole('alertdialog');
  // The locator is looked up afresh on each try, so this waits past the confirmation until the
  // dialog with the refusal has taken its place.
  await expect(dialog).toContainText('Cette fonction n’est pas offerte en mode démo.');
  await expect(dialog.getByRole('heading')).toHaveText('Photo du véhicule');
});

test('a failed subscription load shows one dialog, titled by the page, saying why', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Subscription', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  // Waiting for the text first makes the count below meaningful: it is taken once the failure has
  // been shown, and a second error dialog would make it two.
  await expect(dialog).toContainText(NOTICE);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('heading')).toHaveText('Subscription');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The failed load must also take its spinner away, or the page would stay covered after the
  // dialog is closed.
  await expect(page.getByTestId('subscription-overview').locator('.ctl-spinner-layer')).toHaveCount(0);
});
