// Biometrics through WebAuthn on the DevTools virtual platform authenticator.
// WebAuthn refuses IP addresses, so these pages load from localhost.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import type { MountedDialogs } from './dialogs_mount';
import { openHarness } from './support/harness';
import { DEV_LOCALHOST_URL } from './support/urls';

/**
 * Puts a virtual authenticator on the page through a DevTools session, where the WebAuthn domain
 * has to be enabled before one can be added. The internal transport and user verification make it
 * count as a platform authenticator. isUserVerified decides whether the user check passes, and
 * simulated presence keeps a prompt from waiting for a touch. The tests call it before mount; the
 * session and id it returns let a test read the stored credentials back.
 */
async function addPlatformAuthenticator(page: Page, options: { isUserVerified: boolean }): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: options.isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

async function mount(page: Page): Promise<void> {
  await openHarness(page, DEV_LOCALHOST_URL);
  await page.evaluate(async (path) => {
    const { mountDialogs } = (await import(path)) as typeof import('./dialogs_mount');
    await mountDialogs({ realAuthenticator: true });
  }, '/e2e/dialogs_mount.tsx');
}

/**
 * Only the call's name crosses into the page; the helper is fetched there, so mount must have
 * finished. authenticate has its own branch because it takes an argument.
 */
const helperCall = (page: Page, call: 'isSupported' | 'isConfigured' | 'authenticate') =>
  page.evaluate(async (call) => {
    const helper = (globalThis as { mounted?: MountedDialogs }).mounted!.biometricHelper();
    return call === 'authenticate' ? helper.authenticate('PIN') : helper[call]();
  }, call);

test('a verified user passes the prompt, with a credential made once and then asserted', async ({ page }) => {
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page, { isUserVerified: true });
  await mount(page);
  expect(await helperCall(page, 'isSupported')).toBe(true);
  expect(await helperCall(page, 'isConfigured')).toBe(true);
  expect(await helperCall(page, 'authenticate')).toBe(true);
  expect(await helperCall(page, 'authenticate')).toBe(true);
  // Both prompts above passed, yet one credential is expected: the first call made it and the
  // second had to reuse it. A helper that registered anew each time would leave two.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);
  expect(credentials[0]!.signCount).toBeGreaterThanOrEqual(1);
});

test('a user who fails verification is refused', async ({ page }) => {
  await addPlatformAuthenticator(page, { isUserVerified: false });
  await mount(page);
  expect(await helperCall(page, 'authenticate')).toBe(false);
});

test('without a platform authenticator biometrics are neither supported nor configured', async ({ page }) => {
  await mount(page);
  expect(await helperCall(page, 'isSupported')).toBe(false);
  expect(await helperCall(page, 'isConfigured')).toBe(false);
});

test('the PIN pad fills the stored PIN after the platform prompt', async ({ page }) => {
  await addPlatformAuthenticator(page, { isUserVerified: true });
  await mount(page);
  const result = await page.evaluate(async () => {
    const mounted = (globalThis as { mounted?: MountedDialogs }).mounted!;
    await mounted.store.put('biometricForPin', true);
    await mounted.store.put('biometricPinCode', '2580');
    // The callback accepts whatever PIN it is given and hands it back, so 2580 in the result can
    // only come from the store: the test presses no key.
    return mounted.dialogs.showPinCode(async (pin) => ({ kind: 'verified', pin }));
  });
  expect(result).toEqual({ kind: 'verified', pin: '2580' });
});
