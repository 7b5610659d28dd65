// The notification centre in the built app, in demo mode: the first page, a
// message opened with its picture and links, previous and next, marking read
// from the selection, and deleting with the question and its stored answer.
import { expect, test, type Page } from '@playwright/test';
import { appRoot } from './support/app_flow';
import { demoSignInForEachTest, shot } from './support/settings_flow';

// No test here signs in itself: they all begin at the Notifications button and rely on this call.
demoSignInForEachTest();

/**
 * Rows are found by message id and not by position, so the lookups still hold after other rows are
 * deleted.
 */
const row = (page: Page, id: string) => page.getByTestId(`ntc-row-${id}`);
/**
 * Returns the promise of the check, so it must be awaited. It passes at once if the spinner has
 * not appeared yet, which is why `openCentre` waits for a row first.
 */
const idle = (page: Page) => expect(page.locator('.ntc-screen .ctl-spinner-layer')).toHaveCount(0);

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home/notiCenter');
  await expect(row(page, '1')).toBeVisible();
  await idle(page);
}

test('demo: the list opens a message with its picture and links, and the opened one reads as read', async ({ page }) => {
  await openCentre(page);
  await expect(page.getByTestId('ntc-screen').getByRole('listitem')).toHaveCount(5);
  await expect(row(page, '1')).toHaveAttribute('data-unread', 'true');
  await expect(row(page, '1').getByRole('img', { name: 'Urgent' })).toBeVisible();
  await shot(page, 'ntc_list_en');

  await row(page, '1').click();
  const detail = page.getByTestId('ntc-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('ntc-picture')).toBeVisible();
  await expect(detail.getByRole('link', { name: 'https://www.example.com/' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Previous message' })).toBeVisible();
  await detail.getByRole('button', { name: 'Next message' }).click();
  await expect(detail.locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'ntc_detail_en');

  // Back returns to the list, where the opened message is now read.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(row(page, '1')).toHaveAttribute('data-unread', 'false');
});

test('demo: a long press selects, "mark as read" marks the selection, and a delete removes it', async ({ page }) => {
  await openCentre(page);
  const target = row(page, '2');
  // The hover brings the mouse over the row; `mouse.down` and `mouse.up` then act where it rests.
  // Held for 700 ms, this counts as a long press and not as a click that opens the message.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('ntc-screen')).toHaveAttribute('data-mode', 'edit');
  // The long press selects the pressed row as well as starting the edit mode.
  await expect(page.getByText('Selected(1)')).toBeVisible();
  await shot(page, 'ntc_edit_en');
  await page.getByRole('button', { name: 'Mark as read', exact: true }).click();
  await idle(page);
  await expect(target).toHaveAttribute('data-unread', 'false');
  // The button goes with the edit mode, which ends once the messages are marked; the selection
  // below has to start it again.
  await expect(page.getByRole('button', { name: 'Mark as read', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Select messages' }).click();
  // In edit mode a click selects the row and doesn't open it.
  await row(page, '3').click();
  await row(page, '5').click();
  await expect(page.getByText('Selected(2)')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to delete the selected messages?');
  // Ticked before OK, as the answer is stored with the confirmation; the end of this test depends
  // on it.
  await question.getByRole('checkbox', { name: "Don't show this again" }).click();
  await question.getByRole('button', { name: 'OK', exact: true }).click();
  await idle(page);
  await expect(row(page, '3')).toHaveCount(0);
  await expect(row(page, '5')).toHaveCount(0);
  // Five messages less the two deleted.
  await expect(page.getByTestId('ntc-screen').getByRole('listitem')).toHaveCount(3);

  // The stored answer spares the question on the detail page.
  await row(page, '1').click();
  const detail = page.getByTestId('ntc-detail');
  await expect(detail.locator('.ctl-spinner-layer')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(detail).toHaveCount(0);
  // Checked after the detail page has closed, so the delete has gone through without a question.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('demo: each opening starts again from the first page', async ({ page }) => {
  await openCentre(page);
  await row(page, '4').click();
  // Each back is taken once what the step before opened is on view.
  const detail = page.getByTestId('ntc-detail');
  await expect(detail).toBeVisible();
  await expect(detail.locator('.ctl-spinner-layer')).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(row(page, '1')).toBeVisible();
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await expect(page.getByTestId('ntc-screen')).toHaveCount(0);
  await openCentre(page);
  // Five again, not ten: the first page replaces the earlier rows and isn't added to them.
  await expect(page.getByTestId('ntc-screen').getByRole('listitem')).toHaveCount(5);
});
