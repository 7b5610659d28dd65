/*
 * Opens the app on a launch link, checks that the address is reduced to the root, then polls the
 * app's local store from inside the page until the link's values appear.
 */
import { expect, test } from '@playwright/test';
import { DEV_URL } from './support/urls';

test('the launch link is recorded in the store and taken out of the address bar', async ({ page }) => {
  await page.goto(`${DEV_URL}/register/start?token=tok-123`);
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/');
  expect(page.url()).toBe(`${DEV_URL}/`);
  // The link is stored beside the start-up: its writes land a moment later.
  const readKeys = () =>
    page.evaluate(async (paths) => {
      // Loaded in the page because IndexedDB belongs to the browser and its origin; the test
      // process can't reach it.
      const { openLocalStore } = (await import(paths.store)) as typeof import('../src/repository/local/local_store');
      const { openIndexedDbBox } = (await import(paths.box)) as typeof import('../src/platform/key_value/browser');
      const { openWebCryptoCipher } = (await import(paths.cipher)) as typeof import('../src/platform/secret_cipher/browser');
      const store = await openLocalStore({ box: await openIndexedDbBox('telematicsBox'), cipher: await openWebCryptoCipher() });
      const read = [store.get('rdrToken'), store.get('rdrRegisterMode'), store.get('rdrLoginMode'), store.get('invitationMode')];
      // Each poll opens the store anew, so each one closes it again.
      await store.close();
      return read;
    }, { store: '/src/repository/local/local_store.ts', box: '/src/platform/key_value/browser.ts', cipher: '/src/platform/secret_cipher/browser.ts' });
  // For "/register/start?token=tok-123" the token is stored and only the register flag is true.
  await expect.poll(readKeys).toEqual(['tok-123', true, false, false]);
});
