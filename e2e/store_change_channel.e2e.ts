// Two tabs share the store; any page of the origin may post on the channel
// that announces one tab's writes to the others. Messages the store never
// sends are ignored, and real writes are still followed after them.
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

const MODULES = {
  store: '/src/repository/local/local_store.ts',
  keys: '/src/repository/local/store_keys.ts',
  box: '/src/platform/key_value/browser.ts',
  cipher: '/src/platform/secret_cipher/browser.ts',
};

type PageStore = import('../src/repository/local/local_store_types').LocalStore;
type StoreWindow = Window & { appStore?: PageStore };

/** Opens the store in the page as the process entry does, kept on `window.appStore`. */
async function openStore(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (modules) => {
    const { openLocalStore } = (await import(modules.store)) as typeof import('../src/repository/local/local_store');
    const { BOX_NAME } = (await import(modules.keys)) as typeof import('../src/repository/local/store_keys');
    const { openIndexedDbBox } = (await import(modules.box)) as typeof import('../src/platform/key_value/browser');
    const { openWebCryptoCipher } = (await import(modules.cipher)) as typeof import('../src/platform/secret_cipher/browser');
    (window as StoreWindow).appStore = await openLocalStore({ box: await openIndexedDbBox(BOX_NAME), cipher: await openWebCryptoCipher() });
  }, MODULES);
}

const progressIn = (page: Page) => page.evaluate(() => (window as StoreWindow).appStore!.get('remoteProgress'));

test('forged messages on the change channel raise nothing in a tab, which still follows the next real write', async ({ page, context }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openStore(page);

  const other = await context.newPage();
  await openStore(other);
  await other.evaluate(async () => {
    const store = (window as StoreWindow).appStore!;
    await store.put('remoteProgress', 'first');
  });
  await expect.poll(() => progressIn(page)).toBe('first');

  // A same-origin page posts on the channel by its name, the way the box does.
  await other.evaluate(async () => {
    const channel = new BroadcastChannel('telematicsBox.changes');
    const forged: unknown[] = [null, 5, 'remoteProgress', [], {}, { keys: null }, { keys: 'remoteProgress' }, { keys: [7] }, { keys: { includes: 1 } }, { all: false }];
    for (const message of forged) channel.postMessage(message);
    channel.close();
    await (window as StoreWindow).appStore!.put('remoteProgress', 'second');
  });
  await expect.poll(() => progressIn(page)).toBe('second');
  expect(uncaught).toEqual([]);
});
