/*
 * Tests the PIN sheet from the keypad to the result its caller receives. `openPinSheet` mounts the
 * dialogs in the page and starts the sheet with a checking callback, which records each PIN it is
 * given. That record and the sheet's result are kept on the page's global object, where later
 * evaluations read them. The tests then type, dismiss or let biometrics answer, and compare both.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountedDialogs } from './dialogs_mount';
import { openHarness } from './support/harness';

interface PinPage {
  mounted?: MountedDialogs;
  /**
   * Stays undefined while the sheet is open. A sheet closed without a result stores "nothing", so
   * a poll can tell dismissed from still open.
   */
  pinResult?: unknown;
  sentPins?: string[];
}

/** Mounts the host and opens the PIN sheet over a backend stand-in that accepts only "2580". */
async function openPinSheet(page: Page, setUp?: 'pinBiometrics'): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, setUp]) => {
      const { mountDialogs } = (await import(path)) as typeof import('./dialogs_mount');
      const mounted = await mountDialogs();
      // Both entries have to be stored before the sheet opens, because the biometric prompt comes
      // without a tap.
      if (setUp === 'pinBiometrics') {
        await mounted.store.put('biometricForPin', true);
        await mounted.store.put('biometricPinCode', '2580');
      }
      const pinPage = globalThis as PinPage;
      pinPage.sentPins = [];
      // Not awaited: the promise settles only when the sheet closes, so awaiting it would block
      // the evaluation and the test could never press a key.
      void mounted.dialogs
        .showPinCode(async (pin) => {
          pinPage.sentPins!.push(pin);
          return pin === '2580' ? { kind: 'verified', pin } : { kind: 'mismatch' };
        })
        .then((result) => (pinPage.pinResult = result ?? 'nothing'));
    },
    ['/e2e/dialogs_mount.tsx', setUp ?? null] as const,
  );
}

const pinResult = (page: Page) => page.evaluate(() => (globalThis as PinPage).pinResult);
const sentPins = (page: Page) => page.evaluate(() => (globalThis as PinPage).sentPins);
/**
 * A plain string would match any key containing it; the anchored pattern demands the whole text.
 * The label goes into the pattern unescaped, so it must hold no special pattern characters.
 */
const key = (page: Page, label: string) => page.locator('.pin-pad-key', { hasText: new RegExp(`^${label}$`) });
const dots = (page: Page) => page.locator('.pin-pad-dots');

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await key(page, digit).click();
}

test('a wrong PIN shows its message and empties the pad; the right one closes the sheet with the verified PIN', async ({ page }) => {
  await openPinSheet(page);
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, '12');
  await expect(dots(page)).toHaveAttribute('data-filled', '2');
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dots(page)).toHaveAttribute('data-filled', '1');
  // One digit, the 1, is left after Delete, so these three complete "1111". The fourth digit
  // starts the check without a confirming key.
  await typePin(page, '111');
  // The keypad is locked while the PIN is checked.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(key(page, '5')).toBeDisabled();
  await expect(page.getByText('The PIN is incorrect. Please try again.')).toBeVisible();
  await expect(dots(page)).toHaveAttribute('data-filled', '0');

  await typePin(page, '2580');
  await expect(page.locator('.pin-pad-check')).toBeVisible();
  await expect(page.locator('.pin-pad')).toBeHidden();
  expect(await pinResult(page)).toEqual({ kind: 'verified', pin: '2580' });
  // Two entries, in order, show that each complete PIN was sent once and that the deleted 2 never
  // reached the callback.
  expect(await sentPins(page)).toEqual(['1111', '2580']);
  // The verified PIN is kept for biometric entry.
  expect(await page.evaluate(() => (globalThis as PinPage).mounted!.store.get('biometricPinCode'))).toBe('2580');
});

test('the sheet takes 80 % of the screen, shows every key, and yields to a tap outside, to back and to its cancel key', async ({ page }) => {
  await openPinSheet(page);
  const height = await page.locator('.dlg-sheet').evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
  // Two decimal places allow a difference of less than 0.005, which absorbs pixel rounding.
  expect(height).toBeCloseTo(0.8, 2);
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
  await page.locator('.dlg-scrim').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => pinResult(page)).toBe('nothing');

  await openPinSheet(page);
  await page.evaluate(() => history.back());
  await expect.poll(() => pinResult(page)).toBe('nothing');
  // The back step closed the sheet and was also recorded as refused, exactly once.
  expect(await page.evaluate(() => (globalThis as PinPage).mounted!.backs)).toEqual(['refused']);

  await openPinSheet(page);
  await typePin(page, '25');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => pinResult(page)).toBe('nothing');
  // Two of four digits were typed before cancelling, so nothing may have been sent for checking.
  expect(await sentPins(page)).toEqual([]);
});

test('with PIN biometrics on, a passed prompt fills the stored PIN and sends it without a tap', async ({ page }) => {
  await openPinSheet(page, 'pinBiometrics');
  await expect.poll(() => pinResult(page)).toEqual({ kind: 'verified', pin: '2580' });
  expect(await sentPins(page)).toEqual(['2580']);
  const prompts = await page.evaluate(() => (globalThis as PinPage).mounted!.fakeAuthenticator!.prompts);
  expect(prompts).toEqual([{ reason: 'Confirm your identity to continue.', title: 'PIN' }]);
});

test('the biometric button shows the fingerprint picture for a stored biometricType 2', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountDialogs } = (await import(path)) as typeof import('./dialogs_mount');
    const mounted = await mountDialogs();
    // The prompt has to fail here. A passed one would send the stored PIN by itself, as in the
    // test above, instead of leaving the button to be looked at.
    mounted.fakeAuthenticator!.defaultAnswer = false;
    await mounted.store.put('biometricForPin', true);
    await mounted.store.put('biometricPinCode', '2580');
    await mounted.store.put('biometricType', 2);
    void mounted.dialogs.showPinCode(async () => ({ kind: 'mismatch' }));
  }, '/e2e/dialogs_mount.tsx');
  await expect(page.getByRole('button', { name: 'Use biometrics' })).toHaveAttribute('data-picture', 'fingerprint');
});
