/*
 * Checks in a real browser how Linkable turns addresses inside a text into links and what a tap on
 * them does. Most tests go through `mount`, which loads the mount module inside the harness page;
 * that module leaves its fake launcher and the list of failures on the page's global scope, where
 * the tests read them back. The last test mounts nothing and calls the real browser launcher
 * directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';
import type { MountedLinkable } from './link_text_mount';

/**
 * Punctuation touches two of the addresses: the comma after '.ca' and the full stop after '/faq'
 * must stay outside the links.
 */
const TEXT = 'Questions? Write to help.desk@example.ca, call +1 (514) 555-0123 or see www.example.ca/faq.';

async function mount(page: Page, text: string, options: { available?: boolean; withCallback?: boolean } = {}): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, text, options]) => {
      // This function is serialised and run in the browser, so it cannot see the variables of the
      // test; path, text and options have to come in as arguments. The cast only supplies types.
      const { mountLinkable } = (await import(path)) as typeof import('./link_text_mount');
      await mountLinkable(text, options);
    },
    ['/e2e/link_text_mount.tsx', text, options] as const,
  );
  await expect(page.getByTestId('linkable')).toBeVisible();
}

const launched = (page: Page) =>
  page.evaluate(() => (globalThis as { mountedLinkable?: MountedLinkable }).mountedLinkable!.launcher.launched);

test('draws each address as an anchor with its target and keeps the rest plain', async ({ page }) => {
  await mount(page, TEXT);
  const anchors = page.locator('[data-testid="linkable"] a');
  await expect(anchors).toHaveCount(3);
  const seen = await anchors.evaluateAll((list) =>
    list.map((a) => ({ text: a.textContent, href: a.getAttribute('href'), type: a.getAttribute('data-link-type'), color: getComputedStyle(a).color })),
  );
  expect(seen).toEqual([
    { text: 'help.desk@example.ca', href: 'mailto:help.desk@example.ca', type: 'email', color: 'rgb(0, 0, 238)' },
    { text: '+1 (514) 555-0123', href: 'tel:15145550123', type: 'tel', color: 'rgb(0, 0, 238)' },
    { text: 'www.example.ca/faq', href: 'https://www.example.ca/faq', type: 'http', color: 'rgb(0, 0, 238)' },
  ]);
  // The whole sentence must survive the splitting, blanks and punctuation included.
  await expect(page.getByTestId('linkable')).toHaveText(TEXT);
  expect(await page.getByTestId('linkable').evaluate((p) => getComputedStyle(p).userSelect)).toBe('text');
});

test('a tap opens the address through the launcher, by keyboard too', async ({ page }) => {
  await mount(page, TEXT);
  await page.getByRole('link', { name: 'help.desk@example.ca' }).click();
  await page.getByRole('link', { name: '+1 (514) 555-0123' }).click();
  await page.getByRole('link', { name: 'www.example.ca/faq' }).focus();
  await page.keyboard.press('Enter');
  // Polled because a click or key press can return before the launch is recorded. The list is
  // compared in order, so it also proves one launch for each tap.
  await expect.poll(() => launched(page)).toEqual([
    { kind: 'email', address: 'help.desk@example.ca' },
    { kind: 'phone', number: '15145550123' },
    { kind: 'url', url: 'https://www.example.ca/faq' },
  ]);
  // The page itself never navigated away.
  expect(page.url()).toContain('/e2e/harness/index.html');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a failed launch shows the inline notice', async ({ page }) => {
  await mount(page, TEXT, { available: false });
  await page.getByRole('link', { name: 'www.example.ca/faq' }).click();
  await expect(page.getByRole('alert')).toHaveText('This link could not be opened.');
});

test('a failed launch goes to onLaunchFailed when given', async ({ page }) => {
  await mount(page, TEXT, { available: false, withCallback: true });
  await page.getByRole('link', { name: 'help.desk@example.ca' }).click();
  // The callback gets the full target with its 'mailto:' scheme, whereas the fake launcher records
  // the bare address. The check below shows that the callback takes the place of the inline
  // notice.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { mountedLinkable?: MountedLinkable }).mountedLinkable!.failures))
    .toEqual(['mailto:help.desk@example.ca']);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the browser launcher opens web addresses in a new tab and refuses other schemes', async ({ page, context }) => {
  // Set on the context, not on the page, so that it also covers the new tab; the address is
  // answered locally without the network.
  await context.route('https://www.example.ca/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>faq</p>' }));
  await openHarness(page);
  // The wait starts before the launch and is awaited after it, since an event fired earlier would
  // be missed.
  const popup = context.waitForEvent('page');
  const results = await page.evaluate(async (path) => {
    const { browserLauncher } = (await import(path)) as typeof import('../src/platform/launcher/browser');
    return {
      web: await browserLauncher.openUrl('https://www.example.ca/faq'),
      script: await browserLauncher.openUrl('javascript:alert(1)'),
      file: await browserLauncher.openUrl('file:///etc/passwd'),
      phone: await browserLauncher.openPhone('123; DROP'),
      email: await browserLauncher.openEmail('a@b.ca?cc=x@y.ca'),
    };
  }, '/src/platform/launcher/browser.ts');
  expect(results).toEqual({ web: true, script: false, file: false, phone: false, email: false });
  const opened = await popup;
  await expect.poll(() => opened.url()).toBe('https://www.example.ca/faq');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // The harness page and one new tab: the four refused calls opened nothing.
  expect(context.pages()).toHaveLength(2);
});
