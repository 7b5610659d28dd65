// Every settings and notification-centre screen in French, in demo mode: what
// the user reads there, and a picture of each under test-results/screens.
import { expect, test } from '@playwright/test';
import { appRoot } from './support/app_flow';
import { demoSignInForEachTest, openSettings, shot } from './support/settings_flow';

demoSignInForEachTest();


// One continuous walk in which each step starts where the one before ended, so the order matters:
// the charge page is pictured in English, the language is saved as French, and the steps after
// that find their buttons by French labels.
test('demo: the settings pages and the notification centre read in French', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Charge notification', exact: true }).click();
  // Each back is taken once the page is open, and the next step once it has gone.
  await expect(page.getByTestId('charge-notification')).toBeVisible();
  await expect(page.getByTestId('charge-notification').locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'settings_charge_en');
  await page.goBack();
  await expect(page.getByTestId('charge-notification')).toHaveCount(0);
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('radio', { name: 'French', exact: true }).click();
  // Two buttons are called Save: the page's own, found through its class, and the dialog's, found
  // through its role. The change takes both.
  await page.locator('.ctl-bottom-button').getByText('Save', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  // Saving the language ended on the home route, so the settings have to be opened afresh, now
  // under their French name.
  await openSettings(page, 'Menu', 'Paramètres');
  await page.getByRole('button', { name: 'Avis de recharge', exact: true }).click();
  const charge = page.getByTestId('charge-notification');
  await expect(charge.locator('.ctl-spinner-layer')).toHaveCount(0);
  await expect(charge.getByRole('switch', { name: 'Avis de recharge' })).toBeVisible();
  await charge.getByRole('checkbox', { name: '20 minutes avant' }).click();
  await expect(charge.getByText('Enregistrer', { exact: true })).toBeVisible();
  await shot(page, 'settings_charge_fr');
  await page.goBack();
  await expect(charge).toHaveCount(0);

  await page.getByRole('button', { name: 'Centre de notifications', exact: true }).click();
  const group = page.getByTestId('notification-setting-2');
  await expect(group.locator('.st-noti-row').first()).toBeVisible();
  await shot(page, 'settings_notification_fr');
  await page.goBack();
  await expect(group).toHaveCount(0);

  // The demo has no subscription answer: the general error, and no overlay left behind.
  await page.getByRole('button', { name: 'Abonnement', exact: true }).click();
  const overview = page.getByTestId('subscription-overview');
  await expect(overview.getByText(/Les modifications de votre abonnement/)).toBeVisible();
  // More than one dialog may match, and a visibility check on several elements fails in
  // Playwright, hence the first one.
  const error = page.getByRole('alertdialog').first();
  await expect(error).toBeVisible();
  await shot(page, 'settings_subscription_error_fr');
  // Each pass counts the dialogs again and closes the last in the document by its first button,
  // until none is left. It runs after the picture, which needs the dialog, and before going back,
  // which an open dialog refuses.
  while ((await page.getByRole('alertdialog').count()) > 0) await page.getByRole('alertdialog').last().getByRole('button').first().click();
  await expect(overview.locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'settings_subscription_fr');
  await page.goBack();
  await expect(overview).toHaveCount(0);

  await page.getByRole('button', { name: 'Changer le NIP' }).click();
  await page.getByLabel('Entrez votre mot de passe').fill('demo');
  await page.locator('.st-reset-button').click();
  await page.getByTestId('settings-pin-sheet').getByRole('button', { name: '1', exact: true }).click();
  await shot(page, 'settings_pin_sheet_fr');
  await page.getByTestId('settings-pin-sheet').getByRole('button', { name: 'Annuler', exact: true }).click();
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Votre compte et toutes ses données seront supprimés.');
  await shot(page, 'settings_delete_fr');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Annuler', exact: true }).click();
  // An open dialog refuses back.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  // The second pattern accepts Notifications or Avis anywhere in the name and may match several
  // buttons; a click needs exactly one, so the first is taken.
  await page.getByRole('button', { name: 'Notifications', exact: true }).or(page.getByRole('button', { name: /Notifications|Avis/ })).first().click();
  await expect(page.getByTestId('ntc-row-1')).toBeVisible();
  await expect(page.getByTestId('ntc-screen').locator('.ctl-spinner-layer')).toHaveCount(0);
  await expect(page.getByTestId('ntc-row-1')).toContainText('01 Nov., 2017');
  await shot(page, 'ntc_list_fr');
  await page.getByTestId('ntc-row-4').click();
  await expect(page.getByTestId('ntc-detail').getByTestId('ntc-picture')).toBeVisible();
  await shot(page, 'ntc_detail_fr');
});

test('demo: deleting the account leaves nothing behind and ends on the sign-in page', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  // The same role matches the question just answered and the report that follows it. The locator
  // is looked up again on each try, so the text check waits for the report, and the OK pressed
  // next is the report's.
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Your account has been deleted.');
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  const left = await page.evaluate(
    () =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        // Opening without a version takes the database as it is, or creates an empty one if it is
        // gone. In that case there are no stores, and the early return below matters, since a
        // transaction over no stores throws.
        const open = indexedDB.open('telematicsBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          if (names.length === 0) return resolve([]);
          const store = db.transaction(names, 'readonly').objectStore(names[0]!);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests made in one transaction finish in the order they were placed, so the keys are
          // ready when the values arrive. Both lists are in key order, so the same index pairs a
          // key with its value.
          values.onsuccess = () => resolve(keys.result.map((key, i) => [String(key), values.result[i]]));
        };
      }),
  );
  // The sign-in page writes its own start values again; nothing of the account is among them.
  const startKeys = ['appVersion', 'pushEnabled', 'deviceId', 'ignoreForceUpdate'];
  // Apart from the start keys, an entry may hold only false or null: ['x', false] is dropped from
  // the list, while ['x', 0] would fail the test.
  expect(left.filter(([key, value]) => !startKeys.includes(key) && value !== false && value !== null)).toEqual([]);
  // The filter above would let a loginId of null pass; here the key itself must be gone.
  expect(left.map(([key]) => key)).not.toContain('loginId');
  expect(await page.evaluate(() => localStorage.getItem('biometricCredentialId'))).toBeNull();
});
