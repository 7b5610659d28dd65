// Surround view in the built app, in demo mode: the side menu opens "/svm",
// the about view fetches the three demo captures and turns to the images; a
// request with the PIN is accepted; the full view steps through the views and
// saves one as a download; a save or a share tells only what the browser reports.
import { expect, test, type Page } from '@playwright/test';
import type { LoginBackend } from './backend_stand_in/login_backend';
import { appRoot } from './support/app_flow';
import { startDemoSession } from './support/dk_svm_pages';

let backend: LoginBackend;

test.beforeEach(async ({ page }) => {
  backend = await startDemoSession(page);
});

test.afterEach(async () => {
  await backend.close();
});

async function openSurroundView(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Surround view' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm');
  await expect(page.getByTestId('svm-screen')).toHaveAttribute('data-mode', 'main');
  await expect(page.locator('.svm-picture-area')).toHaveAttribute('data-views', '5');
}

/** Takes the File System Access save dialog away, as on a phone. */
const withoutSaveDialog = (page: Page) => page.evaluate(() => void delete (globalThis as { showSaveFilePicker?: unknown }).showSaveFilePicker);

/**
 * A save dialog that answers as told: the file written, the write failing, or
 * the dialog closed by the user. The names asked for are kept in `savedNames`.
 */
async function scriptedSaveDialog(page: Page, answer: 'written' | 'writeFails' | 'closed'): Promise<void> {
  await page.evaluate((mode) => {
    const scope = globalThis as { showSaveFilePicker?: unknown; savedNames?: string[] };
    scope.savedNames = [];
    scope.showSaveFilePicker = async ({ suggestedName }: { suggestedName: string }) => {
      scope.savedNames!.push(suggestedName);
      if (mode === 'closed') throw new DOMException('The user aborted a request.', 'AbortError');
      return {
        createWritable: async () => ({
          write: async () => {
            if (mode === 'writeFails') throw new DOMException('The disk is full.', 'QuotaExceededError');
          },
          close: async () => undefined,
        }),
      };
    };
  }, answer);
}

const pictureSize = (page: Page) =>
  page.locator('.svm-picture-area img.svm-picture').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return `${img.naturalWidth}x${img.naturalHeight}`;
  });

test('demo: the captures, their views and labels, and an accepted request', async ({ page }) => {
  await openSurroundView(page);
  // 18:31:05 UTC at an offset of -5 hours.
  await expect(page.locator('.wp-select-item-text')).toHaveText('06/14/2022 01:31:05 PM');
  await expect(page.locator('[data-ticker="parking_svm_door_open"]')).toHaveText('Door open');
  await expect(page.locator('[data-ticker]')).toHaveCount(1);
  expect(await pictureSize(page)).toBe('632x720');
  await page.getByRole('tab', { name: 'Rear' }).click();
  expect(await pictureSize(page)).toBe('960x720');
  // No geocoding service is set in this build: the address reads as unknown.
  await expect(page.getByTestId('svm-address')).toHaveText('Address unknown');

  // Another capture: back to the top view, no door open.
  await page.locator('.wp-select-item').click();
  const sheet = page.getByRole('listbox');
  await expect(sheet.getByRole('option')).toHaveCount(3);
  const secondLabel = (await sheet.getByRole('option').nth(1).textContent()) ?? '';
  expect(secondLabel).toMatch(/^06\/14\/2022 01:30:\d\d PM$/);
  await sheet.getByRole('option').nth(1).click();
  await expect(page.locator('.wp-select-item-text')).toHaveText(secondLabel);
  await expect(page.getByRole('tab', { name: 'Top' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-ticker]')).toHaveCount(0);

  await page.getByRole('button', { name: 'REQUEST IMAGES' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm/request');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm/sentResult');
  await expect(page.getByTestId('svm-sent-result')).toHaveAttribute('data-refused', 'false');
  await expect(page.getByText('Request sent')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm');
  // Back from the request, the chosen capture is still shown.
  await expect(page.locator('.wp-select-item-text')).toHaveText(secondLabel);
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
});

test('demo: the full view steps through the views and saves one', async ({ page }) => {
  await openSurroundView(page);
  await page.getByRole('tab', { name: 'Left' }).click();
  await page.getByRole('button', { name: 'Full view' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm/fullview');
  const full = page.getByTestId('svm-full-view');
  await expect(full).toHaveAttribute('data-position', '2');
  // The browser refuses the lock outside full screen: the page is turned instead.
  await expect(full).toHaveAttribute('data-rotated', 'true');
  await page.getByRole('button', { name: 'Next view' }).click();
  await page.getByRole('button', { name: 'Next view' }).click();
  await expect(full).toHaveAttribute('data-position', '4');
  await expect(page.getByRole('button', { name: 'Next view' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Previous view' })).toBeVisible();

  // A browser without a save dialog (a phone's) saves by a plain download, whose end it never tells.
  await withoutSaveDialog(page);
  await full.getByRole('button', { name: 'Share image' }).click();
  const download = page.waitForEvent('download');
  await page.getByTestId('svm-panel').getByRole('button', { name: 'Save image' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^\d{14}\.jpg$/);
  const second = page.waitForEvent('download');
  await page.getByTestId('svm-panel').getByRole('button', { name: 'Save image' }).click();
  expect((await second).suggestedFilename()).not.toBe(saved.suggestedFilename());
  // The first download's snack bar would be up by now, had it claimed the picture was saved.
  await expect(page.getByText('Image saved.')).toHaveCount(0);

  await page.getByTestId('svm-panel').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm');
  // The main view kept its own selection.
  await expect(page.getByRole('tab', { name: 'Left' })).toHaveAttribute('aria-selected', 'true');
});

test('demo: a save the browser reports tells its outcome; a share where the browser cannot share says so', async ({ page }) => {
  await openSurroundView(page);
  await page.getByRole('button', { name: 'Share image' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm/share');
  const save = page.getByRole('button', { name: 'Save image' });

  await scriptedSaveDialog(page, 'written');
  await save.click();
  await expect(page.getByText('Image saved.')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { savedNames?: string[] }).savedNames)).toEqual([expect.stringMatching(/^\d{14}\.jpg$/)]);

  await scriptedSaveDialog(page, 'writeFails');
  await save.click();
  await expect(page.getByText('The image could not be saved.')).toBeVisible();

  // A closed save dialog is the user's choice: nothing to tell.
  await scriptedSaveDialog(page, 'closed');
  await expect(page.getByText('The image could not be saved.')).toBeHidden();
  await save.click();
  await expect.poll(() => page.evaluate(() => (globalThis as { savedNames?: string[] }).savedNames?.length)).toBe(1);
  await expect(page.getByText('Image saved.')).toHaveCount(0);
  await expect(page.getByText('The image could not be saved.')).toHaveCount(0);

  // No Web Share here: a notice, and nothing downloaded in its place.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: 'Share image' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('This browser cannot share pictures.');
  await notice.getByRole('button', { name: 'OK' }).click();
  expect(downloads).toBe(0);
});

test('demo: the notification button asks the browser, or tells how notifications stand', async ({ page, context }) => {
  await openSurroundView(page);
  await page.getByRole('button', { name: 'REQUEST IMAGES' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/svm/request');
  await context.grantPermissions(['notifications']);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Notifications are already allowed for this app.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('demo: while the capture is being cut into its views, the picture area shows it is loading', async ({ page }) => {
  // The pictures are decoded only once the test lets them.
  await page.evaluate(() => {
    const scope = globalThis as { releaseDecoding?: () => void };
    const real = globalThis.createImageBitmap.bind(globalThis);
    const gate = new Promise<void>((resolve) => (scope.releaseDecoding = resolve));
    globalThis.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
      await gate;
      return real(...args);
    }) as typeof createImageBitmap;
  });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Surround view' }).click();
  await expect(page.getByTestId('svm-screen')).toHaveAttribute('data-mode', 'main');
  const placeholder = page.locator('.svm-picture-area .svm-placeholder');
  await expect(placeholder).toHaveAttribute('aria-busy', 'true');
  await expect(placeholder.getByRole('progressbar')).toBeVisible();
  await page.evaluate(() => (globalThis as { releaseDecoding?: () => void }).releaseDecoding?.());
  await expect(page.locator('.svm-picture-area')).toHaveAttribute('data-views', '5');
  await expect(page.locator('.svm-picture-area img.svm-picture')).toBeVisible();
  await expect(page.locator('.svm-picture-area [role="progressbar"]')).toHaveCount(0);
});
