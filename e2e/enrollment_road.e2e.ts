// The registration of a new owner with a new vehicle (register mode 1), in the
// built app against the backend stand-in: from the login screen's register
// button through every page to the completion view and back to sign-in.
// With ENROLL_SHOTS set to a folder, every page is also photographed there.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROAD, startEnrollmentBackend, type EnrollmentBackend } from './backend_stand_in/enrollment_backend';
import { appRoot, openLoginForm, routeBackendTo } from './support/app_flow';
import { APP_URL } from './support/urls';

let backend: EnrollmentBackend;

test.beforeEach(async () => {
  backend = await startEnrollmentBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Unset and empty both switch the photos off, since `shot` only looks at whether the value is
 * truthy.
 */
const shotsFolder = process.env.ENROLL_SHOTS;

/**
 * The language leads the file name, so shot(page, '1_vehicle', 'fr') writes fr_1_vehicle.png and
 * the two languages do not overwrite each other. Several tests walk the same English pages, so a
 * later one replaces the earlier photos of the same name. The fixed wait below is spent only when
 * photographing.
 */
async function shot(page: Page, name: string, language: string): Promise<void> {
  if (!shotsFolder) return;
  // Let the page's slide finish first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shotsFolder}/${language}_${name}.png` });
}

/** A call under way covers the page with the spinner, which takes every tap: wait for its answer. */
async function settled(page: Page): Promise<void> {
  // This passes whenever no spinner is on the page, also before a call has put one up. Where a
  // page change matters as well, callers therefore also check that the expected page is no longer
  // inert.
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
}

/** Below a frame the box is brought into view first, as a user scrolls to it before the tap. */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Any visible part of the box is enough here. The assertion retries, so a scroll still moving
  // does not fail it.
  await expect(target).toBeInViewport();
  await target.click();
}

/** The page on view: the others are inert while they wait beside it. */
const onView = (page: Page, kind: string) => page.locator(`section.enr-page[data-page="${kind}"]`);

/**
 * Takes the first button that still shows the placeholder, whatever `slot` says; `slot` only picks
 * the answer box. A chosen button carries its question instead, so after slot 1 the first
 * placeholder left is that of slot 2. Call it with 1, 2, 3 in that order, or question and answer
 * land in different slots.
 */
async function choose(page: Page, slot: number, question: string): Promise<void> {
  await onView(page, 'account').getByRole('button', { name: /Select a question|Sélectionnez une question/ }).first().click();
  // Looked up on the whole page and not inside the account section, so it is found wherever the
  // list of options is drawn.
  await page.getByRole('option', { name: question }).click();
  await expect(onView(page, 'account').getByRole('button', { name: question })).toHaveCount(1);
  await onView(page, 'account').getByRole('textbox', { name: new RegExp(`(Answer|Réponse) ${slot}`) }).fill(`answer ${slot}`);
}

/**
 * Page and language are bound once, the page kind at each use. Locators are resolved only when
 * acted on, so `next` can be made before the wizard is open.
 */
const nextOf = (page: Page, fr: boolean) => (kind: string) => onView(page, kind).getByRole('button', { name: fr ? 'Suivant' : 'Next' });

/** From the login screen's register button to the profile page, with a dealer's code. */
async function toProfilePage(page: Page, language: 'en' | 'fr'): Promise<void> {
  const fr = language === 'fr';
  const next = nextOf(page, fr);
  // Set up before the login form opens, so that what the app asks for while starting is already
  // covered.
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  // Switched before registering, because every label after this point is looked up in the chosen
  // language.
  if (fr) await page.getByRole('button', { name: 'Fr', exact: true }).click();
  // By role: the replaced login page, fading out in French too, is hidden from the tree.
  await page.getByRole('button', { name: fr ? 'S’inscrire' : 'Register', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/register');

  // Vehicle: 17 letters and digits; anything else typed is dropped.
  const vin = page.getByTestId('register-vin');
  // Typed key by key, 17 keystrokes of which one is the dash. The field drops the dash and holds
  // 16 characters, one short of a full VIN, which brings up the alert and keeps Next disabled.
  await vin.pressSequentially(`${ROAD.vin.slice(0, 8)}-${ROAD.vin.slice(8, 16)}`);
  await expect(vin).toHaveValue(ROAD.vin.slice(0, 16));
  await expect(onView(page, 'vehicle').getByRole('alert')).toHaveText(fr ? 'Un NIV compte exactement 17 lettres et chiffres.' : 'A VIN has exactly 17 letters and digits.');
  await expect(next('vehicle')).toBeDisabled();
  await shot(page, '1_vehicle_short_vin', language);
  // Quitting asks first; Cancel keeps what was typed.
  await page.getByRole('button', { name: fr ? 'Quitter' : 'Quit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(fr ? 'Voulez-vous quitter?' : 'Do you want to quit?');
  await shot(page, '0_quit', language);
  await page.getByRole('button', { name: fr ? 'Annuler' : 'Cancel' }).click();
  await expect(vin).toHaveValue(ROAD.vin.slice(0, 16));
  // Puts the caret behind the 16 characters that Cancel kept, so that the missing last one is
  // appended and not inserted elsewhere.
  await vin.press('End');
  await vin.pressSequentially(ROAD.vin.slice(16));
  await onView(page, 'vehicle').getByRole('textbox', { name: fr ? /Code d’inscription/ : /Registration code/ }).fill(ROAD.code);
  await shot(page, '1_vehicle', language);
  await next('vehicle').click();

  // Account: a weak PIN is refused on the page.
  const account = onView(page, 'account');
  await settled(page);
  // A missing spinner does not prove that the wizard has turned the page; the dropped `inert`
  // does.
  await expect(account).not.toHaveAttribute('inert');
  await shot(page, '2_account_empty', language);
  await account.getByRole('textbox', { name: fr ? 'Courriel (votre identifiant)' : 'Email (your user ID)' }).fill('dana@example.com');
  await account.getByRole('textbox', { name: fr ? 'Confirmez votre courriel' : 'Confirm your email' }).fill('dana@example.com');
  // Label lookups match parts of a label and ignore case, so without `exact` this would also find
  // "Confirm your password". The PIN fields below need it for the same reason.
  await account.getByLabel(fr ? 'Mot de passe' : 'Password', { exact: true }).fill('secret123');
  await account.getByLabel(fr ? 'Confirmez votre mot de passe' : 'Confirm your password').fill('secret123');
  await account.getByLabel(fr ? 'NIP' : 'PIN', { exact: true }).fill('1234');
  await expect(account.getByText(fr ? 'Ce NIP est trop facile à deviner. Veuillez en choisir un autre.' : 'This PIN is too easy to guess. Please choose another one.')).toBeVisible();
  // `fill` replaces the refused 1234 as a whole. 2580 is accepted, and it is the PIN that the
  // registration body must carry later.
  await account.getByLabel(fr ? 'NIP' : 'PIN', { exact: true }).fill('2580');
  await account.getByLabel(fr ? 'Confirmez votre NIP' : 'Confirm your PIN').fill('2580');
  // The question texts are the same English ones on the French road too; only the labels around
  // them change.
  await choose(page, 1, 'What was the name of your first pet?');
  await choose(page, 2, 'In what city were you born?');
  await choose(page, 3, 'What was your first car?');
  await shot(page, '2_account', language);
  await next('account').click();
}

/**
 * Stops right after tapping Agree, so each caller waits for the completion view itself. On the way
 * the profile check is sent twice, first with a postal code that is flagged and then with the
 * corrected one, and Capital Motors ends up as the chosen dealer. The assertions of the first test
 * depend on these steps.
 */
async function roadTo(page: Page, language: 'en' | 'fr'): Promise<void> {
  const fr = language === 'fr';
  const next = nextOf(page, fr);
  await toProfilePage(page, language);

  // Profile: the dealer's names are filled and locked; the cross-check flags the postal code once.
  const profile = onView(page, 'profile');
  await settled(page);
  await expect(profile.getByRole('textbox', { name: fr ? 'Prénom' : 'First name', exact: true })).toHaveValue('Dana');
  await expect(profile.getByRole('textbox', { name: fr ? 'Prénom' : 'First name', exact: true })).toHaveAttribute('readonly', '');
  // Ten bare digits go in, and the field adds the dashes itself: 6135550100 reads 613-555-0100.
  await page.getByTestId('register-phone').pressSequentially('6135550100');
  await expect(page.getByTestId('register-phone')).toHaveValue('613-555-0100');
  await profile.getByRole('textbox', { name: fr ? 'Adresse' : 'Street address' }).fill('1 Main St');
  await profile.getByRole('textbox', { name: fr ? 'Ville' : 'City' }).fill('Ottawa');
  const postal = profile.getByRole('textbox', { name: fr ? 'Code postal' : 'Postal code' });
  // Lower case without a space becomes K1A 0A2. This is the code the cross-check objects to; it
  // differs from the corrected one only in its last digit.
  await postal.pressSequentially('k1a0a2');
  await expect(postal).toHaveValue('K1A 0A2');
  await shot(page, '3_profile', language);
  await next('profile').click();
  const mismatch = page.getByRole('alertdialog');
  await expect(mismatch).toContainText(fr ? 'code postal' : 'postal code');
  await shot(page, '3_profile_mismatch', language);
  await mismatch.getByRole('button', { name: 'OK' }).click();
  // Key-by-key typing adds to what the box holds, so the flagged code has to be cleared first.
  await postal.fill('');
  await postal.pressSequentially('k1a0a1');
  await next('profile').click();

  // Notifications: the urgent type cannot be changed.
  const notifications = onView(page, 'notification');
  await settled(page);
  await expect(notifications).not.toHaveAttribute('inert');
  await expect(notifications.getByRole('checkbox', { name: fr ? 'Theft alarm Courriel' : 'Theft alarm Email' })).toHaveAttribute('aria-checked', 'true');
  // This box starts unticked, so the tap turns email on; the first test expects that choice in the
  // notification list it reads back.
  await notifications.getByRole('checkbox', { name: fr ? 'Maintenance reminders Courriel' : 'Maintenance reminders Email' }).click();
  await shot(page, '4_notification', language);
  await next('notification').click();

  // Dealer: searched with the profile's postal code, with each dealer's distance.
  const dealers = onView(page, 'dealer');
  await settled(page);
  // The distance follows the language too, with a decimal comma in French.
  await expect(dealers.getByText(fr ? '2,4 km' : '2.4 km')).toBeVisible();
  // The keyboard's search key only ends the editing; the button searches, and an answer without dealers says nothing.
  const near = dealers.getByRole('textbox', { name: fr ? 'Code postal pour la recherche' : 'Postal code to search near' });
  const searchButton = dealers.getByRole('button', { name: fr ? 'Rechercher' : 'Search', exact: true });
  // A function, so that each call counts the requests received up to that moment.
  const searches = () => backend.paths().filter((p) => p === 'gtnrbydlr').length;
  // Taken once the page's own opening search has settled. The count may then rise by exactly one:
  // the button's search adds it, and an Enter that searched as well would make it two.
  const searched = searches();
  await expect(near).toHaveAttribute('enterkeyhint', 'search');
  await near.fill('');
  await near.pressSequentially(ROAD.noDealerPostalCode.replace(' ', ''));
  await expect(near).toHaveValue(ROAD.noDealerPostalCode);
  await near.press('Enter');
  await expect(near).not.toBeFocused();
  await searchButton.click();
  await settled(page);
  await expect(dealers.getByRole('button', { name: /Capital Motors/ })).toHaveCount(0);
  // An empty text shows that the list holds neither dealers nor a message about finding none.
  await expect(dealers.locator('.enr-page-list')).toHaveText('');
  expect(searches()).toBe(searched + 1);
  await near.fill('');
  // The earlier postal code brings the dealers back, which the selection below needs.
  await near.pressSequentially(ROAD.postalCode.replace(' ', ''));
  await searchButton.click();
  await settled(page);
  // The selected dealer's second line is its full address, empty without one.
  const selectedAddress = dealers.locator('.enr-dealer-selected-address');
  await dealers.getByRole('button', { name: /Riverside Auto/ }).click();
  await expect(dealers.locator('.enr-dealer-selected-name')).toHaveText('Riverside Auto');
  await expect(selectedAddress).toHaveText('');
  // A second tap moves the selection from Riverside Auto to this dealer, so D100 is what the
  // registration sends as the preferred dealer.
  await dealers.getByRole('button', { name: /Capital Motors/ }).click();
  await expect(selectedAddress).toHaveText('100 Bank St, Ottawa, ON K1P 5N2');
  await shot(page, '5_dealer', language);
  await next('dealer').click();

  const confirm = onView(page, 'confirm');
  // Thirteen asterisks, then the VIN's last four characters.
  await confirm.getByRole('button', { name: fr ? 'Véhicule' : 'Vehicle', exact: true }).click();
  await expect(confirm.getByText(`*************${ROAD.vin.slice(-4)}`, { exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: fr ? 'Compte' : 'Account' }).click();
  // Nine asterisks for the nine characters of secret123. `exact` keeps a longer run, such as the
  // VIN's thirteen, from matching too.
  await expect(confirm.getByText('*********', { exact: true })).toBeVisible();
  await shot(page, '6_confirm', language);
  await next('confirm').click();

  const product = onView(page, 'product');
  await settled(page);
  await expect(product.getByText(fr ? 'Services connectés, essai de 3 ans' : 'Connected services, 3-year trial')).toBeVisible();
  await shot(page, '7_product', language);
  await next('product').click();

  const terms = onView(page, 'terms');
  const agree = terms.getByRole('button', { name: fr ? 'J’accepte' : 'Agree', exact: true });
  // Waits until the document itself is in the frame before anything is ticked. Its text is
  // expected in English on both roads.
  await expect(terms.locator('iframe').first()).toHaveAttribute('srcdoc', /Terms of use/);
  await settled(page);
  await tap(terms.getByRole('checkbox', { name: fr ? "J’accepte les conditions d’utilisation." : 'I agree to the terms and conditions.' }));
  // One of the two consents is not enough: Agree opens up only after the second box is ticked.
  await expect(agree).toBeDisabled();
  await tap(terms.getByRole('checkbox', { name: fr ? "J’accepte la politique de confidentialité." : 'I agree to the privacy policy.' }));
  await expect(agree).toBeEnabled();
  await shot(page, '8_terms', language);
  await agree.click();
}

test('a new owner registers a vehicle by VIN and code, and goes back to sign-in', async ({ page }) => {
  await roadTo(page, 'en');
  await expect(page.getByTestId('register-completion')).toContainText('Registration complete');
  await shot(page, '9_complete', 'en');

  const sent = backend.lastBody('rgacct') as Record<string, unknown>;
  // Comparing the keys as an array pins their order as well as their number, so a field added,
  // lost or moved in the body fails here.
  expect(Object.keys(sent)).toEqual(['vehicle', 'account', 'pin', 'tncId', 'tncConfirm', 'preferredDealer', 'notificationList', 'promotionAllow', 'policyConfirm', 'productRatePlanIds', 'rdrToken']);
  // Unlisted fields of an object are ignored here, but an array must have the same length, so
  // exactly three notification types are expected. The nickname was never typed and goes out as an
  // empty string, not left out.
  expect(sent).toMatchObject({
    vehicle: { vin: ROAD.vin, nickName: '' },
    account: { email: 'dana@example.com', password: 'secret123', question1: 'SQ1', answer1: 'answer 1', question3: 'SQ3' },
    pin: '2580',
    tncId: 31,
    preferredDealer: 'D100',
    productRatePlanIds: [ROAD.ratePlanId],
    rdrToken: ROAD.code,
    notificationList: [
      { notificationType: 'NOTI-ALARM', email: true, push: true },
      { notificationType: 'NOTI-RMT-RESULT', email: false, push: true },
      { notificationType: 'NOTI-MAINT', email: true, push: false },
    ],
  });
  expect(backend.lastBody('v4/vehicle/validate')).toEqual({ rdrToken: ROAD.code, vin: ROAD.vin });
  // One check for the postal code that was flagged, one for the corrected code.
  expect(backend.paths().filter((p) => p === 'datavalidator')).toHaveLength(2);

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
});

test('a second registration on the same phone, with another code and no dealer tapped, sends nothing of the first', async ({ page }) => {
  await roadTo(page, 'en');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  // Marks where the first registration's requests end; everything after this index belongs to the
  // second.
  const firstRequests = backend.requests.length;
  const next = nextOf(page, false);

  // This code is accepted without a profile: the owner types their own.
  await page.getByTestId('login-register').click();
  const vehicle = onView(page, 'vehicle');
  // The wizard opens empty, although the same app has just registered this very VIN.
  await expect(page.getByTestId('register-vin')).toHaveValue('');
  await page.getByTestId('register-vin').fill(ROAD.vin);
  await vehicle.getByRole('textbox', { name: /Registration code/ }).fill('DEALER-8');
  await next('vehicle').click();

  const account = onView(page, 'account');
  await settled(page);
  await expect(account).not.toHaveAttribute('inert');
  await account.getByRole('textbox', { name: 'Email (your user ID)' }).fill('sam@example.com');
  await account.getByRole('textbox', { name: 'Confirm your email' }).fill('sam@example.com');
  await account.getByLabel('Password', { exact: true }).fill('other4567');
  await account.getByLabel('Confirm your password').fill('other4567');
  await account.getByLabel('PIN', { exact: true }).fill('8520');
  await account.getByLabel('Confirm your PIN').fill('8520');
  await choose(page, 1, 'In what city were you born?');
  await choose(page, 2, 'What was your first car?');
  await choose(page, 3, 'What is your favourite book?');
  await next('account').click();

  const profile = onView(page, 'profile');
  const firstName = profile.getByRole('textbox', { name: 'First name', exact: true });
  await expect(firstName).toHaveValue('');
  // On the first road the dealer's profile filled this box and locked it. With no profile behind
  // the code it must be open to typing.
  await expect(firstName).not.toHaveAttribute('readonly');
  await firstName.fill('Sam');
  await profile.getByRole('textbox', { name: 'Last name', exact: true }).fill('Stone');
  await page.getByTestId('register-phone').pressSequentially('6135550199');
  await profile.getByRole('textbox', { name: 'Street address' }).fill('2 Elm St');
  await profile.getByRole('textbox', { name: 'Postal code' }).pressSequentially(ROAD.postalCode.replace(' ', ''));
  // No city is typed on this road, and the page still lets the owner go on.
  await next('profile').click();

  await expect(onView(page, 'notification')).not.toHaveAttribute('inert');
  await settled(page);
  await next('notification').click();
  const dealers = onView(page, 'dealer');
  await settled(page);
  // The dealer picked on the first road is listed again but must not come up as already chosen.
  await expect(dealers.getByRole('button', { name: /Capital Motors/ })).toHaveAttribute('aria-pressed', 'false');
  // Going on without a dealer is allowed. The registration body then has no `preferredDealer` key
  // at all, as checked below.
  await next('dealer').click();
  await next('confirm').click();
  await settled(page);
  await next('product').click();
  const terms = onView(page, 'terms');
  await expect(terms.locator('iframe').first()).toHaveAttribute('srcdoc', /Terms of use/);
  await settled(page);
  await tap(terms.getByRole('checkbox', { name: 'I agree to the terms and conditions.' }));
  await tap(terms.getByRole('checkbox', { name: 'I agree to the privacy policy.' }));
  await terms.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('register-completion')).toContainText('Registration complete');

  const bodies = backend.requests.slice(firstRequests).map((request) => request.body);
  // The raw text of each body is searched, so a leftover is found however deeply it is nested.
  // Because this is a plain substring match, the second owner's own data must contain none of
  // these values: 8520 does not contain 2580. The VIN is left out of the list, since both
  // registrations use the same one. The second argument of `expect` names the leftover in a
  // failure.
  for (const leftover of [ROAD.code, 'dana@example.com', 'Dana', 'Driver', 'D100', 'secret123', '2580']) {
    expect(bodies.filter((body) => body.includes(leftover)), leftover).toEqual([]);
  }
  const sent = backend.lastBody('rgacct') as Record<string, unknown>;
  expect(sent).not.toHaveProperty('preferredDealer');
  expect(sent).toMatchObject({ account: { email: 'sam@example.com' }, pin: '8520', rdrToken: 'DEALER-8' });
  // The five entries must come in this order and no others may be present. For `vehicleId` only
  // the key is compared, so its value is left open.
  expect(backend.lastBody('datavalidator')).toMatchObject({
    requestData: [{ key: 'firstName', value: 'Sam' }, { key: 'lastName', value: 'Stone' }, { key: 'postalCode', value: ROAD.postalCode }, { key: 'vin', value: ROAD.vin }, { key: 'vehicleId' }],
  });
});

test('two Enter presses on the profile page\'s forward arrow while its check is under way send one check, and the notification page comes next', async ({ page }) => {
  await toProfilePage(page, 'en');
  const profile = onView(page, 'profile');
  await settled(page);
  await page.getByTestId('register-phone').pressSequentially('6135550100');
  await profile.getByRole('textbox', { name: 'Street address' }).fill('1 Main St');
  await profile.getByRole('textbox', { name: 'Postal code' }).pressSequentially(ROAD.postalCode.replace(' ', ''));
  const crossChecks = () => backend.paths().filter((p) => p === 'datavalidator').length;
  // Has to be in place before the first press, so that the check's answer stays out until
  // `release` is called.
  const release = backend.holdCrossChecks();
  // The keyboard is used because the spinner takes taps, while a key press still goes to the
  // focused button.
  await nextOf(page, false)('profile').focus();
  await page.keyboard.press('Enter');
  // The second press must come while the first check is open, so the test waits until that check
  // has reached the backend.
  await expect.poll(crossChecks).toBe(1);
  await page.keyboard.press('Enter');
  release();

  await expect.poll(() => backend.paths().includes('gtntfsttngtyps')).toBe(true);
  await settled(page);
  // The locator must match a single section, so this also shows that only one page is active.
  await expect(page.locator('section.enr-page:not([inert])')).toHaveAttribute('data-page', 'notification');
  expect(crossChecks()).toBe(1);
  // A dealer search would mean that the second press had carried the wizard one page too far, past
  // the notifications.
  expect(backend.paths()).not.toContain('gtnrbydlr');
});

test('the French road reads French on every page', async ({ page }) => {
  await roadTo(page, 'fr');
  await expect(page.getByTestId('register-completion')).toContainText('Inscription terminée');
  await shot(page, '9_complete', 'fr');
});

// A fresh browser profile: the link is the app's very first start, whose store
// reset of a new version runs while the link is being recorded.
for (const [language, locale] of [['en', 'en-US'], ['fr', 'fr-CA']] as const) {
  test.describe(`a fresh profile in ${locale}`, () => {
    // Sets the browser's language before the page exists. Nothing taps the language button here,
    // so the labels checked below depend on this alone.
    test.use({ locale });

    test(`a registration link opens the wizard with its code on the first start, and the code is taken only once (${language})`, async ({ page }) => {
      const fr = language === 'fr';
      // Comes before the first load, because the link itself starts the app.
      await routeBackendTo(page, backend.url);
      await page.goto(`${APP_URL}/register/start?token=${ROAD.code}`);
      await page.getByRole('button', { name: fr ? 'Autoriser' : 'Allow', exact: true }).click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/register');
      const vehicle = onView(page, 'vehicle');
      // In the browser's language.
      await expect(vehicle.getByRole('textbox', { name: fr ? 'Numéro d’identification du véhicule (NIV)' : 'Vehicle identification number (VIN)' })).toBeVisible();
      const code = vehicle.getByRole('textbox', { name: fr ? /Code d’inscription/ : /Registration code/ });
      // The code comes from the link's `token` parameter; nothing has been typed.
      await expect(code).toHaveValue(ROAD.code);

      await page.getByRole('button', { name: fr ? 'Quitter' : 'Quit' }).click();
      // Confirms quitting, where the other road cancels it, so the wizard really closes and
      // returns to the login screen.
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
      await page.getByTestId('login-register').click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/register');
      // Opened again by hand, the wizard must not bring the link's code back: it was used up by
      // the first opening.
      await expect(onView(page, 'vehicle').getByRole('textbox', { name: fr ? /Code d’inscription/ : /Registration code/ })).toHaveValue('');
    });
  });
}
