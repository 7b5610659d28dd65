/*
 * Checks the "/tnc" route, which shows terms in a frame and pops with true or false. openTerms
 * mounts the screens and pushes the route with the given record above "/help/tutorial"; afterwards
 * result reads what the route was popped with and stack reads which routes remain. The tests share
 * one record whose texts contain markup characters, blank its terms, or pass null in its place.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountedAccountScreens } from './account_screens_mount';
import { openHarness } from './support/harness';

const TNC = {
  version: '2.1 <b>bold</b>',
  tncDate: '2024-03-01 & later',
  // Terms that try to run code in the frame, in the app, and through an event handler.
  termAndCondition:
    '<h2 id="terms">Terms of use</h2><script>document.body.dataset.ran = "yes"; parent.document.title = "taken";</script>' +
    '<img src="data:," onerror="document.body.dataset.ran = \'handler\'">',
  tncId: 7,
};


async function openTerms(page: Page, args: unknown): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, args]) => {
      const { mountAccountScreens } = (await import(path as string)) as typeof import('./account_screens_mount');
      const screens = await mountAccountScreens();
      screens.push('/help/tutorial');
      screens.push('/tnc', args);
    },
    ['/e2e/account_screens_mount.tsx', args] as const,
  );
}

/**
 * Undefined until the route pops. The mount records a pop without a value as 'nothing', so a
 * pending route, an empty pop, true and false can all be told apart. The entry is written in a
 * promise callback, which is why the tests poll for it.
 */
const result = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.results['/tnc']);
const stack = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.stackNames());

test.describe('the terms re-consent screen', () => {
  test('shows the terms in a sandboxed frame without scripts, the version and date lines as text', async ({ page }) => {
    await openTerms(page, TNC);
    const frameElement = page.locator('iframe.tnc-frame');
    await expect(frameElement).toBeVisible();
    const sandbox = await frameElement.getAttribute('sandbox');
    // A frame without the attribute has no restrictions at all, and getAttribute then gives null.
    // Once the attribute is present, scripts stay blocked unless allow-scripts is listed, and
    // without allow-same-origin the frame cannot reach into the app's document.
    expect(sandbox).not.toBeNull();
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(await frameElement.getAttribute('src')).toBeNull();

    // Playwright reads the frame through the browser itself, so the sandbox does not keep the test
    // out.
    const frame = page.frameLocator('iframe.tnc-frame');
    await expect(frame.locator('#terms')).toHaveText('Terms of use');
    const body = frame.locator('body');
    // The tags must appear as typed. Inserted as HTML, the line would read "Version: 2.1 bold" and
    // the frame would hold a b element, which the count below rules out.
    await expect(body).toContainText('Version: 2.1 <b>bold</b>');
    await expect(body).toContainText('Date: 2024-03-01 & later');
    await expect(frame.locator('b')).toHaveCount(0);
    // The version and date lines come first, the terms after them.
    expect((await body.innerText()).indexOf('Version:')).toBeLessThan((await body.innerText()).indexOf('Terms of use'));
    // Neither the script nor the handler ran.
    expect(await body.getAttribute('data-ran')).toBeNull();
    // The script in the terms would have set the parent's title to "taken".
    expect(await page.title()).toBe('Test harness');
    // The page's own text colour comes from its stylesheet.
    await expect(body).toHaveCSS('color', 'rgb(46, 45, 51)');
  });

  test('refuses the back gesture and pops with true on "Agree"', async ({ page }) => {
    await openTerms(page, TNC);
    await expect(page.locator('iframe.tnc-frame')).toBeVisible();
    expect(await page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.navigator.handleBackGesture())).toBe(false);
    // The return value alone does not prove a refusal, since the logout test gets false with a
    // single route on the stack too. The unchanged stack shows that nothing was popped.
    expect(await stack(page)).toEqual(['/help/tutorial', '/tnc']);
    // No back arrow in the bar.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Agree' }).click();
    await expect.poll(() => result(page)).toBe(true);
    expect(await stack(page)).toEqual(['/help/tutorial']);
  });

  test('pops with false on "Cancel"', async ({ page }) => {
    await openTerms(page, TNC);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => result(page)).toBe(false);
  });

  test('shows the lines above empty terms', async ({ page }) => {
    // The spread copies the record, so the shared one keeps its terms for the other tests.
    await openTerms(page, { ...TNC, termAndCondition: '' });
    const body = page.frameLocator('iframe.tnc-frame').locator('body');
    await expect(body).toContainText('Version: 2.1');
    await expect(body).toContainText('Date: 2024-03-01');
  });

  test('without a terms record offers nothing to agree to, only "Cancel"', async ({ page }) => {
    await openTerms(page, null);
    await expect(page.getByRole('alert')).toHaveText('The terms and conditions could not be loaded. Please try again later.');
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Agree' })).toBeDisabled();
    // Agree stays visible but disabled, so Cancel has to work even without a record, or the user
    // could not leave the screen.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => result(page)).toBe(false);
  });
});
