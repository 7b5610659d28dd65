// The subscription overview and the digital store, on the real navigator and
// dialogs in the harness page, answered by the test: the package and map-update
// cards in English and French, and the store's landing address with and without
// a package (the overview failing ends in its error, never a staying spinner).
import { expect, test, type Page, type Route } from '@playwright/test';
import type { MountedAccountScreens } from './account_screens_mount';
import { shot } from './support/settings_flow';
import { openHarness } from './support/harness';

/**
 * The failing overview is also sent with HTTP status 200: success or failure is told by
 * responseCode, 0 here and 1 there.
 */
const OK = { responseCode: 0, responseDesc: 'Success' };
const ACCOUNT = { firstName: 'Dana', preference: { odometerUnit: 1, climateUnit: 'C', languageId: 0 } };
/**
 * Months count from zero in Date.UTC, so (2027, 2, 7, 12) is 7 March 2027, expected below as
 * 03/07/2027 in English and 2027/03/07 in French; noon UTC keeps that day in time zones up to
 * almost twelve hours either way. The hotspot is not applicable and must not be listed.
 */
const OVERVIEW = {
  currentPackage: {
    currentPackage: {
      productRatePlanName: 'Connect Plus',
      status: 'ACTIVE',
      subscriptionEndDate: Date.UTC(2027, 2, 7, 12),
      features: [
        { productFeatureName: 'Remote start', productFeatureNameFr: 'Démarrage à distance', applicable: true },
        { productFeatureName: 'Vehicle health', productFeatureNameFr: 'État du véhicule', applicable: true },
        { productFeatureName: 'Wi-Fi hotspot', productFeatureNameFr: 'Point d’accès Wi-Fi', applicable: false },
      ],
    },
    futurePackage: { productRatePlanName: 'Connect Essentials' },
    mapOtaPackage: { status: 'Expired', nextBillingDate: '2027-01-15', softwareDetails: { softwareVersion: '24.2', lastUpdatedDate: '2026-11-30' } },
  },
};

/** Mounts the screens and opens `route` at once, as the account screens' tests do; `storePage` answers the store page. */
async function mount(page: Page, overview: 'ok' | 'fails', route: string, storePage?: (route: Route) => Promise<void>): Promise<void> {
  // Backend calls not named here get a bare success header with no result.
  await page.route('**/pelm/api/**', async (route: Route) => {
    const url = route.request().url();
    if (url.endsWith('/acctinfo')) return route.fulfill({ json: { responseHeader: OK, result: ACCOUNT } });
    if (url.includes('/billing/retrieve/account/overview')) {
      return overview === 'ok' ? route.fulfill({ json: { responseHeader: OK, result: OVERVIEW } }) : route.fulfill({ json: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9001', errorDesc: 'Billing is down' } } });
    }
    return route.fulfill({ json: { responseHeader: OK } });
  });
  // The store page itself is the store's business: an empty page stands in for it.
  await page.route('**/fod/web**', storePage ?? ((route) => route.fulfill({ body: '<!doctype html><title>store</title>', contentType: 'text/html' })));
  // Both routes are set before the page opens, so its first requests already meet them.
  await openHarness(page);
  // The callback runs in the page and cannot see the test's variables, so the module path and the
  // route are handed over as an argument. The push is not awaited: callers wait for what the
  // screen shows.
  await page.evaluate(
    async ({ path, first }) => {
      const { mountAccountScreens } = (await import(path)) as typeof import('./account_screens_mount');
      (await mountAccountScreens()).push(first);
    },
    { path: '/e2e/account_screens_mount.tsx', first: route },
  );
}

/**
 * Needs a page that mount has prepared, as it writes through the accountScreens object there. The
 * locale and the stored language code are two separate settings and are changed together.
 */
async function inFrench(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { changeLocale } = (await import('/src/i18n/localization.ts' as string)) as typeof import('../src/i18n/localization');
    await changeLocale('fr-CA');
    await (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.store.put('languageCode', 1);
  });
}

test('the subscription overview shows the package, the next plan, the features and the map-update renewal', async ({ page }) => {
  await mount(page, 'ok', '/settings/');
  await page.getByRole('button', { name: 'Subscription', exact: true }).click();
  // Locators are looked up at each use, so this one serves again for the overview reopened in
  // French.
  const packageCard = page.getByTestId('subscription-package');
  await expect(packageCard).toContainText('Your Connect Plus plan is active until 03/07/2027.');
  await expect(packageCard).toContainText('Next plan: Connect Essentials');
  await expect(packageCard).toContainText('Remote start');
  await expect(packageCard).not.toContainText('Wi-Fi hotspot');
  await expect(packageCard).toHaveAttribute('data-active', 'true');
  const ota = page.getByTestId('subscription-map-ota');
  await expect(ota).toContainText('Renew by 01/15/2027');
  await expect(ota).toContainText('Map version 24.2, last updated on 11/30/2026');
  await expect(page.getByTestId('subscription-overview').locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'subscription_en');

  await page.getByRole('button', { name: 'Back' }).click();
  // The overview is closed before the switch and opened again after it, so the second look is at a
  // screen drawn in French, with the feature name taken from productFeatureNameFr.
  await inFrench(page);
  await page.getByRole('button', { name: 'Abonnement', exact: true }).click();
  await expect(packageCard).toContainText('Votre forfait Connect Plus est actif jusqu’au 2027/03/07.');
  await expect(packageCard).toContainText('Démarrage à distance');
  await expect(ota).toContainText('Renouvelez avant le 2027/01/15');
  await expect(page.getByTestId('subscription-overview').locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'subscription_fr');
});

test('the digital store opens with the package flag, without a referrer, in a frame that does not share the app\'s origin', async ({ page }) => {
  await mount(page, 'ok', '/settings/digitalstore');
  const frame = page.getByTestId('digital-store-frame');
  // The end anchor makes hasPackage the last parameter. It is 1 with the answered overview and 0
  // when the overview fails, as the next test checks.
  await expect(frame).toHaveAttribute('src', /\/fod\/web\?aToken=access-1&vId=&lang=en&from=SPA&hasPackage=1$/);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // The attribute must also exist: toContain throws on null, even when negated.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect(page.getByTestId('digital-store').locator('.ctl-spinner-layer')).toHaveCount(0);
});

test('a failed overview is reported and the store still opens, without a package', async ({ page }) => {
  await mount(page, 'fails', '/settings/digitalstore');
  const error = page.getByRole('alertdialog');
  // The dialog carries the errorDesc of the failed answer; the store's address is checked once it
  // has been dismissed.
  await expect(error).toContainText('Billing is down');
  await error.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('digital-store-frame')).toHaveAttribute('src', /hasPackage=0$/);
  await expect(page.getByTestId('digital-store').locator('.ctl-spinner-layer')).toHaveCount(0);
});

test('the store page shows the spinner from the frame\'s address until the frame reports its load, an error page too', async ({ page }) => {
  for (const status of [200, 500]) {
    // The Promise executor runs at once, so release is the real resolver before anything calls it;
    // the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await mount(page, 'ok', '/settings/digitalstore', async (route) => {
      // Holding the answer keeps the frame loading until release() is called, so the spinner can
      // be seen after the address is set without a race.
      await held;
      await route.fulfill({ status, body: status === 200 ? '<!doctype html><title>store</title>' : '<!doctype html><title>error</title>', contentType: 'text/html' });
    });
    const frame = page.getByTestId('digital-store-frame');
    await expect(frame).toHaveAttribute('src', /hasPackage=1$/);
    const spinner = page.getByTestId('digital-store').locator('.ctl-spinner-layer');
    await expect(spinner).toHaveCount(1);
    release();
    await expect(spinner).toHaveCount(0);
    // Takes this pass's handlers away and waits for those still running, so that the second pass,
    // with status 500, is answered by its own.
    await page.unrouteAll({ behavior: 'wait' });
  }
});
