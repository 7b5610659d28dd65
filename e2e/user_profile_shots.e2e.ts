// Screenshots of the driver-profile screens in English and French, for a look
// at the phone layout. Not a test: it runs only with UP_SHOTS=1 and writes to
// test-results/user_profile/.
import { expect, test } from '@playwright/test';
import { STAND_IN_ACCOUNT, startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { startProfileBackend } from './backend_stand_in/profile_backend';
import { appRoot, openLoginForm, routeBackendTo } from './support/app_flow';

// Called outside a test, this skips all tests of the file. Any non-empty value turns them on, "0"
// included.
test.skip(!process.env.UP_SHOTS, 'screenshots only on request');

/**
 * The names the steps look for on screen. The category names are alike in both languages, so the
 * French run finds them by the English words; the menu entry and Back differ.
 */
const TEXTS = {
  en: { menu: 'Menu', profiles: 'User profile', system: 'System Settings', group: 'Phone Projection Settings', vehicle: 'Vehicle Settings', back: 'Back' },
  fr: { menu: 'Menu', profiles: "Profil d’utilisateur", system: 'System Settings', group: 'Phone Projection Settings', vehicle: 'Vehicle Settings', back: 'Retour' },
} as const;

let backend: LoginBackend;
test.beforeEach(async () => {
  backend = await startLoginBackend();
});
test.afterEach(async () => {
  await backend.close();
});

for (const language of ['en', 'fr'] as const) {
  test(`profile screens in ${language}`, async ({ page }) => {
    const texts = TEXTS[language];
    const shot = (name: string) => page.screenshot({ path: `test-results/user_profile/${language}_${name}.png` });
    const onRoute = (name: string) => expect(appRoot(page)).toHaveAttribute('data-route', name);
    // The route attribute can change before the page has come to rest, so a fixed pause goes
    // before most pictures.
    const settle = () => page.waitForTimeout(900);
    await routeBackendTo(page, backend.url);
    // The demo account's preference sets the language at sign-in: French for the French pictures.
    if (language === 'fr') {
      // Has to be set up before the login form is opened, since the scripts are rewritten on their
      // way to the page.
      await page.route('**/assets/*.js', async (route) => {
        const response = await route.fetch();
        // The pattern takes the key with plain or escaped quotes. With a single group, "$11" means
        // group 1 followed by the digit 1, so "languageId": 0 becomes "languageId": 1.
        const body = (await response.text()).replace(/(\\?"languageId\\?":\s*)0/g, '$11');
        // Status and headers come from the real response; the body alone is replaced.
        await route.fulfill({ response, body });
      });
    }
    await openLoginForm(page);
    await page.getByTestId('login-demo').click();
    await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
    await page.getByRole('button', { name: /^(Close|Fermer)$/ }).first().click();
    await onRoute('/home');
    await page.getByRole('button', { name: texts.menu, exact: true }).click();
    await page.getByRole('button', { name: texts.profiles }).click();
    await onRoute('/userProfile');
    await expect(page.getByTestId('up-shared')).toBeVisible();
    await settle();
    await shot('1_main');

    await page.getByTestId('up-primary').click();
    await onRoute('/userProfile/category');
    await settle();
    await shot('2_category');
    await page.getByTestId('up-sync-state').click();
    await shot('2b_sync_state');
    await page.getByRole('alertdialog').getByRole('button').click();

    await page.getByRole('button', { name: texts.vehicle }).click();
    await settle();
    await page.getByRole('button', { name: 'Auto Heater Control' }).click();
    await settle();
    await shot('4_setting_toggles');
    // Leaves an unsaved change behind, which the list needs to show its save button and, later, to
    // ask its question.
    await page.getByRole('switch').first().click();
    await page.goBack();
    await settle();
    await shot('3_list_with_save');
    await page.getByRole('button', { name: 'Kelvrin' }).click();
    await settle();
    await shot('4b_setting_combo');
    await page.locator('.up-combo').first().click();
    await settle();
    await shot('4c_combo_sheet');
    // Counted from zero, so this is the fourth option of the open sheet.
    await page.getByRole('option').nth(3).click();
    await page.goBack();
    await page.getByRole('button', { name: 'Drive Mode' }).click();
    await settle();
    await shot('4d_setting_radio');
    await page.goBack();
    await page.getByRole('button', { name: texts.back }).click();
    await settle();
    await shot('3b_unsaved_question');
    // The last button has to be the one that drops the changes: the single step back after it must
    // end on the profile page, and keeping them would bring up the question again.
    await page.getByRole('alertdialog').getByRole('button').last().click();
    await page.goBack();
    await onRoute('/userProfile');

    await page.getByTestId('user-profile').locator('.wp-app-bar-actions button').click();
    await onRoute('/userProfile/log');
    await settle();
    await shot('5_log');
    await page.goBack();

    await page.getByTestId('up-shared').locator('.up-option-button').click();
    await onRoute('/userProfile/invitation');
    await settle();
    await shot('7_invitation');
    await page.locator('.up-two-buttons button').last().click();
    await onRoute('/userProfile/selectVehicle');
    await settle();
    await shot('8_select_vehicle');
    // A vehicle must be chosen first, or the button below would just ask for one.
    await page.locator('.up-radio-row').last().click();
    await page.locator('.up-two-buttons button').last().click();
    await settle();
    await shot('8b_shared_notice');
    await page.getByRole('alertdialog').getByRole('button').click();
    await onRoute('/home');
    await settle();
    await shot('9_acceptance_outcome');
  });
}

// The demo's second driver is linked: the invitation is shown against the
// stand-in, whose profile answer has none yet, with the account in the language.
for (const language of ['en', 'fr'] as const) {
  test(`invite-driver screen in ${language}`, async ({ page }) => {
    const profiles = await startProfileBackend({ languageId: language === 'fr' ? 1 : 0 });
    try {
      await routeBackendTo(page, profiles.url);
      await openLoginForm(page);
      // Fields and button are found by type and class, not by label, so the same steps serve both
      // languages.
      await page.locator('input[type="email"]').fill(STAND_IN_ACCOUNT.loginId);
      await page.locator('input[type="password"]').fill(STAND_IN_ACCOUNT.password);
      await page.locator('button.login-sign-in').click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
      await page.getByRole('button', { name: /^(Close|Fermer)$/ }).first().click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
      await page.getByRole('button', { name: TEXTS[language].menu, exact: true }).click();
      await page.getByRole('button', { name: TEXTS[language].profiles }).click();
      await page.getByTestId('up-secondary').click();
      await expect(appRoot(page)).toHaveAttribute('data-route', '/userProfile/inviteDriver');
      // A complete address, because Send stays hidden without one and would be missing from the
      // picture.
      await page.locator('#up-invite-email').fill('jordan@example.com');
      await page.waitForTimeout(900);
      await page.screenshot({ path: `test-results/user_profile/${language}_6_invite_driver.png` });
    } finally {
      // The hook after each test closes just the shared backend, so this one is closed here, even
      // when a step above fails.
      await profiles.close();
    }
  });
}
