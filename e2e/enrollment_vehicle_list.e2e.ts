// Finishing a half-enrolled vehicle from the vehicle list (register mode 3), in
// a real Chromium over the stand-in: the five pages, the registration, the
// completion view's status, and the list loaded again when the wizard closes.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { HALF_ENROLLED, startEnrollmentBackend, WITHOUT_VIN, type EnrollmentBackend } from './backend_stand_in/enrollment_backend';
import { routeBackendTo } from './support/app_flow';
import { openHarness } from './support/harness';

/**
 * The path is relative, so it resolves against the working directory: the run has to start from
 * the folder that holds src.
 */
const texts = (file: string) => JSON.parse(readFileSync(`src/assets/strings/${file}`, 'utf8')) as Record<string, string>;
const STRINGS = { en: texts('en-US.json'), fr: texts('fr-CA.json') };
/**
 * An unknown key comes back as the key itself, so a missing translation makes the assertion search
 * the screen for the key's name instead of throwing here.
 */
const translateIn = (fr: boolean, key: string): string => STRINGS[fr ? 'fr' : 'en'][key] ?? key;

let backend: EnrollmentBackend;

// Both tests judge the app by the requests this backend recorded, so each test starts its own
// instead of reading paths and bodies left by the one before.
test.beforeEach(async () => {
  backend = await startEnrollmentBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Without this variable, or with it empty, shot() returns at once and the tests run with neither
 * pictures nor their waits.
 */
const shotsFolder = process.env.ENROLL_SHOTS;

async function shot(page: Page, name: string, language: string): Promise<void> {
  if (!shotsFolder) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shotsFolder}/${language}_${name}.png` });
}

const onView = (page: Page, kind: string) => page.locator(`section.enr-page[data-page="${kind}"]`);
/**
 * A count of zero also holds before a spinner has appeared, so callers first wait for the page
 * they expect and only then for this.
 */
const settled = (page: Page) => expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);

async function mountVehicleList(page: Page, locale: string): Promise<void> {
  await routeBackendTo(page, backend.url);
  await openHarness(page);
  // The callback runs in the browser and can't see this module's variables, which is why the path
  // and the locale are handed over as arguments.
  await page.evaluate(
    async ([path, locale]) => {
      const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
      // The cast to string keeps TypeScript from resolving a path that only the dev server
      // understands.
      const { changeLocale } = await import('/src/i18n/localization.ts' as string);
      const mounted = await mountScreens({ vehicle: { vehicleId: 'A', fuelKindCode: 'G' } });
      await (changeLocale as (l: string) => Promise<void>)(locale);
      // The tutorial lies under the list, so the stack has a known content of two entries; the
      // test without a VIN compares against exactly these.
      mounted.push('/help/tutorial');
      mounted.push('/selectVehicle');
    },
    ['/e2e/vehicle_list_screens_mount.tsx', locale] as const,
  );
}

for (const language of ['en', 'fr'] as const) {
  test(`a vehicle of the account is finished from the vehicle list (${language})`, async ({ page }) => {
    const fr = language === 'fr';
    const next = (kind: string) => onView(page, kind).getByRole('button', { name: fr ? 'Suivant' : 'Next' });
    await mountVehicleList(page, fr ? 'fr-CA' : 'en-US');
    await page.getByTestId(`vl-row-${HALF_ENROLLED.vehicleId}`).click();

    const vehicle = onView(page, 'vehicle');
    await expect(vehicle.getByText(`*************${HALF_ENROLLED.vin}`)).toBeVisible();
    // An absence passes at once on a page not yet drawn, so it is checked only after the masked
    // VIN is visible. The pattern covers both languages.
    await expect(vehicle.getByRole('textbox', { name: /Registration code|Code d’inscription/ })).toHaveCount(0);
    await shot(page, 'm3_1_vehicle', language);
    await next('vehicle').click();

    const address = onView(page, 'address');
    // The wizard's pages can be in the document while inert; losing the attribute is the sign that
    // this one now takes input.
    await expect(address).not.toHaveAttribute('inert');
    await settled(page);
    await address.getByRole('textbox', { name: fr ? 'Adresse' : 'Street address' }).fill('12 Lake Rd');
    const postal = address.getByRole('textbox', { name: fr ? 'Code postal' : 'Postal code' });
    // Typed key by key so that the field's own formatting and checking run on each character. Five
    // of the six characters are an incomplete code: the hint shows and Next stays disabled.
    await postal.pressSequentially('j8x1a');
    await expect(address.getByText(fr ? 'Veuillez entrer un code postal comme A1A 1A1.' : 'Please enter a postal code such as A1A 1A1.')).toBeVisible();
    await expect(next('address')).toBeDisabled();
    // The sixth character completes the code: "j8x1a" plus "1" becomes "J8X 1A1", in capitals and
    // with the space put in.
    await postal.pressSequentially('1');
    await expect(postal).toHaveValue('J8X 1A1');
    // The province starts as Ontario and is named the same in both languages. The city is left
    // untouched, which is why the request below carries an empty one.
    await address.getByRole('button', { name: 'Ontario' }).click();
    await page.getByRole('option', { name: 'Quebec' }).click();
    await shot(page, 'm3_2_address', language);
    await next('address').click();

    await expect(onView(page, 'notification')).not.toHaveAttribute('inert');
    await settled(page);
    // Nothing is chosen on this page or on the product page, so the rate plan 501 in the final
    // request is the wizard's own preselection.
    await next('notification').click();
    await expect(onView(page, 'product')).not.toHaveAttribute('inert');
    await settled(page);
    await next('product').click();

    const terms = onView(page, 'terms');
    await expect(terms.locator('iframe').first()).toHaveAttribute('srcdoc', /Terms of use/);
    await settled(page);
    // The names carry the typographic apostrophe, as the screen does; a straight one would match
    // no checkbox.
    for (const name of fr ? ["J’accepte les conditions d’utilisation.", "J’accepte la politique de confidentialité."] : ['I agree to the terms and conditions.', 'I agree to the privacy policy.']) {
      const box = terms.getByRole('checkbox', { name });
      await box.scrollIntoViewIfNeeded();
      await box.click();
    }
    // Names match by substring unless exact is set, and "Agree" must mean the button alone.
    await terms.getByRole('button', { name: fr ? 'J’accepte' : 'Agree', exact: true }).click();

    // Status "9": the vehicle waits for its in-vehicle check.
    await expect(page.getByTestId('register-completion')).toContainText(translateIn(fr, 'title_enrollment_ivs_pending'));
    await shot(page, 'm3_3_complete', language);
    const body = backend.lastBody('ivscmpltn') as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields too, and an added or dropped
    // field fails here.
    expect(Object.keys(body)).toEqual(['vehicleId', 'nickname', 'tncId', 'tncConfirm', 'notificationList', 'address', 'promotionAllow', 'productRatePlanIds', 'policyConfirm']);
    // Only the listed fields are compared. Quebec goes out as "QC", and the postal code keeps its
    // space.
    expect(body).toMatchObject({ vehicleId: HALF_ENROLLED.vehicleId, address: { street: '12 Lake Rd', city: '', province: 'QC', postalCode: 'J8X 1A1' }, productRatePlanIds: [501] });
    expect(backend.lastBody('v4/vehicle/validate')).toEqual({ vehicleId: HALF_ENROLLED.vehicleId });

    // The list was already loaded at mounting, so only a count that grows after OK proves a second
    // load. The count is polled because the request may leave after the row is visible.
    const listsBefore = backend.paths().filter((p) => p === 'vhcllst').length;
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId(`vl-row-${HALF_ENROLLED.vehicleId}`)).toBeVisible();
    await expect.poll(() => backend.paths().filter((p) => p === 'vhcllst').length).toBeGreaterThan(listsBefore);
  });
}

for (const language of ['en', 'fr'] as const) {
  test(`a vehicle to finish whose record has no VIN says why and leaves the list as it was (${language})`, async ({ page }) => {
    const fr = language === 'fr';
    await mountVehicleList(page, fr ? 'fr-CA' : 'en-US');
    const row = page.getByTestId(`vl-row-${WITHOUT_VIN.vehicleId}`);
    await row.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(translateIn(fr, 'msg_error_general'));
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeVisible();
    // The same two entries as after mounting: the wizard was never left on the stack.
    expect(await page.evaluate(() => (globalThis as { screens?: { stackNames(): string[] } }).screens!.stackNames())).toEqual(['/help/tutorial', '/selectVehicle']);
    expect(backend.paths().filter((p) => p === 'v4/vehicle/validate' || p === 'gtntfsttngtyps')).toEqual([]);
  });
}
