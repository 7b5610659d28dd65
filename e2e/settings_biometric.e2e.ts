// The biometric section of the settings screen on the DevTools virtual platform
// authenticator (WebAuthn needs a host name, so the app loads from localhost):
// switched on, the PIN use with its notice and the stored "don't show again",
// and a device that can no longer check biometrics resetting everything, its
// Settings button saying where biometrics are set up.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, routeBackendTo } from './support/app_flow';
import { APP_LOCALHOST_URL } from './support/urls';

/**
 * Runs the app in demo mode against a login backend that is started and closed around each test,
 * and drives one section of the settings screen. The virtual authenticator is attached first, then
 * the app is loaded and taken through sign-in to the settings, and only then are the switches
 * worked. Results are read twice over: from the section's controls and dialogs, and from the
 * records in IndexedDB, which shows that a change reached storage as well as the screen.
 */
let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Internal transport, verified user and simulated presence let the authenticator answer a
 * biometric request with nobody at the device. The CDP session is returned with the id because the
 * virtual authenticator belongs to that session, so removing it later has to go through the same
 * one.
 */
async function addPlatformAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return { cdp, authenticatorId };
}

async function openSettings(page: Page): Promise<void> {
  await routeBackendTo(page, backend.url);
  await page.goto(APP_LOCALHOST_URL);
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  await demoSignIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(1);
}

/** The plain keys of the box, as stored. */
function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opened without a version, so the existing database is taken as it is. The app must have
        // created it by then: otherwise this call would create an empty one with no store to read.
        const open = indexedDB.open('telematicsBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction([...db.objectStoreNames], 'readonly').objectStore(db.objectStoreNames[0]!);
          const keys = store.getAllKeys();
          // Requests of one transaction finish in order, so the keys are ready once the values
          // arrive. Both lists come in key order, so key i belongs to value i.
          const values = store.getAll();
          values.onsuccess = () => resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
        };
      }),
  );
}

test('biometrics on, the PIN use with its notice, and off again', async ({ page }) => {
  await addPlatformAuthenticator(page);
  await openSettings(page);
  const section = page.getByTestId('settings-biometric');
  await section.getByRole('switch', { name: 'Biometric sign-in' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Biometric sign-in is on.');
  await notice.getByRole('button', { name: 'OK', exact: true }).click();
  await page.screenshot({ path: 'test-results/screens/settings_biometric_en.png' });

  await section.getByRole('checkbox', { name: 'Use instead of the PIN' }).click();
  const disclaimer = page.getByRole('alertdialog');
  await expect(disclaimer).toContainText('Your PIN will be kept on this device');
  await disclaimer.getByRole('checkbox', { name: "Don't show this again" }).click();
  await disclaimer.getByRole('button', { name: 'OK', exact: true }).click();
  // Polled because the record may be written some time after the dialog closes.
  await expect.poll(async () => (await storedKeys(page)).biometricPinDontShowNoticeSetting).toBe(true);

  // With the notice suppressed, ticking again asks nothing.
  await section.getByRole('checkbox', { name: 'Use instead of the PIN' }).click();
  // The click before this one clears the box and this one ticks it again, the step that would
  // raise the notice.
  await section.getByRole('checkbox', { name: 'Use instead of the PIN' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await storedKeys(page)).biometricForPin).toBe(true);

  await section.getByRole('switch', { name: 'Biometric sign-in' }).click();
  await expect(section.getByRole('checkbox')).toHaveCount(0);
  // Each attempt reads the store afresh. A missing key would give undefined and fail, so all three
  // must be stored as false.
  await expect.poll(async () => {
    const keys = await storedKeys(page);
    return [keys.biometricMaster, keys.biometicForLogin, keys.biometricForPin];
  }).toEqual([false, false, false]);
});

test('a device that cannot check biometrics leaves all three switches off', async ({ page }) => {
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  await openSettings(page);
  const section = page.getByTestId('settings-biometric');
  await expect(section).toBeVisible();
  // Removed only after the section is on screen, so the loss is met when the switch is clicked,
  // not while the app starts.
  await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
  await section.getByRole('switch', { name: 'Biometric sign-in' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('No biometrics are set up on this device.');
  await dialog.getByRole('button', { name: 'Settings', exact: true }).click();
  // A page cannot open the device's settings: a notice says where biometrics are set up.
  await expect(dialog).toContainText('This browser cannot open the device settings.');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(section.getByRole('switch', { name: 'Biometric sign-in' })).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => {
    const keys = await storedKeys(page);
    return [keys.biometricMaster, keys.biometicForLogin, keys.biometricForPin];
  }).toEqual([false, false, false]);
});
