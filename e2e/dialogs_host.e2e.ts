/*
 * Opens the app's dialogs one by one in a harness page and checks their look, their ways of
 * closing and the value each hands over. The state sits in the page, on globalThis.mounted: a test
 * mounts first, starts a dialog under a name, acts on it as a user would, then reads the result
 * kept under that name. Back steps are recorded beside the results, as refused or popped, so a
 * test can tell whether the screen beneath was left. Tests that depend on the time fix the page's
 * clock before they open a picker.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountedDialogs } from './dialogs_mount';
import { openHarness } from './support/harness';

/**
 * Has to finish before any other helper here is used, since they all read globalThis.mounted
 * without a check. The module path goes in as an argument because the page, not the test process,
 * does the import.
 */
async function mount(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountDialogs } = (await import(path)) as typeof import('./dialogs_mount');
    await mountDialogs();
  }, '/e2e/dialogs_mount.tsx');
}

/** Opens a dialog in the page; its result lands in `mounted.results[name]`. */
async function open(page: Page, name: string, script: string): Promise<void> {
  await page.evaluate(
    ([name, script]) => {
      const mounted = (globalThis as { mounted?: MountedDialogs }).mounted!;
      // A function cannot cross into the page, so the dialog call travels as source text and is
      // compiled there. It must be a single expression, and dialogs is the only name it is given:
      // variables of the test are out of its reach. The promise from run is not returned, so open
      // comes back while the dialog is still showing and the test can act on it.
      mounted.run(name, new Function('dialogs', `return ${script}`) as (d: typeof mounted.dialogs) => Promise<unknown>);
    },
    [name, script] as const,
  );
}

/**
 * Reads once, without waiting: the value is undefined while the dialog is open. Most tests poll
 * it, because the result may land a moment after the click that closes the dialog.
 */
const result = (page: Page, name: string) => page.evaluate((n) => (globalThis as { mounted?: MountedDialogs }).mounted!.results[n], name);
/**
 * One entry for each back step. Refused means that the screen beneath stayed, not that the dialog
 * did: the list sheet closes on back and still leaves refused here.
 */
const backs = (page: Page) => page.evaluate(() => (globalThis as { mounted?: MountedDialogs }).mounted!.backs);
/**
 * With several layers open, the last scrim in the document is the one taken.
 */
const scrim = (page: Page) => page.locator('.dlg-scrim').last();

test('a message box has the one frame, refuses back and the background, and closes through its buttons', async ({ page }) => {
  await mount(page);
  // Each button passes its own value to close, and that value becomes the dialog's result: Save
  // gives yes, Cancel would give no.
  await open(
    page,
    'common',
    `dialogs.commonDialog([dialogs.actionButton('Cancel', (close) => close('no')), dialogs.actionButton('Save', (close) => close('yes'))], 'Save the changes?', 'Changes')`,
  );
  const box = page.getByRole('alertdialog', { name: 'Changes' });
  await expect(box).toBeVisible();
  // All the measurements are taken in one call in the page, so they describe the same layout.
  // Positions are rounded to whole pixels, which keeps fractions from the browser's layout out of
  // the comparison.
  const look = await box.evaluate((el) => {
    const title = el.querySelector('.dlg-title')!;
    const message = el.querySelector('.dlg-message')!;
    const buttons = [...el.querySelectorAll('.dlg-action')];
    const content = el.querySelector('.dlg-content')!.getBoundingClientRect();
    return {
      radius: getComputedStyle(el).borderRadius,
      title: [getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight],
      message: [getComputedStyle(message).fontSize, getComputedStyle(message).fontWeight],
      labels: buttons.map((b) => b.textContent),
      buttonFont: [getComputedStyle(buttons[0]!).fontSize, getComputedStyle(buttons[0]!).fontWeight],
      trailingGap: Math.round(content.right - buttons.at(-1)!.getBoundingClientRect().right),
      betweenButtons: Math.round(buttons[1]!.getBoundingClientRect().left - buttons[0]!.getBoundingClientRect().right),
    };
  });
  expect(look).toEqual({
    radius: '10px',
    title: ['16px', '700'],
    message: ['14px', '400'],
    labels: ['Cancel', 'Save'],
    buttonFont: ['14px', '700'],
    trailingGap: 0,
    betweenButtons: 20,
  });

  await page.evaluate(() => history.back());
  await expect.poll(() => backs(page)).toEqual(['refused']);
  // The click lands near the window's corner, on the background and clear of the box. Neither it
  // nor Escape may close the dialog, as a message box has to be answered through a button.
  await scrim(page).click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Escape');
  await expect(box).toBeVisible();

  await box.getByRole('button', { name: 'Save' }).click();
  await expect(box).toBeHidden();
  expect(await result(page, 'common')).toBe('yes');
  // The same back step that was refused with the box open is popped now, which shows that closing
  // the dialog gives back to the screen again.
  await page.evaluate(() => history.back());
  await expect.poll(() => backs(page)).toEqual(['refused', 'popped']);
});

test('stacked buttons stand centred under the message, which keeps to the trailing end', async ({ page }) => {
  await mount(page);
  await open(page, 'stacked', `dialogs.commonDialog(['CALL', 'VISIT', 'Close'].map((l) => dialogs.actionButton(l, (close) => close(l))), 'Choose', 'Dealer', { bRow: false })`);
  const box = page.getByRole('alertdialog', { name: 'Dealer' });
  const layout = await box.evaluate((el) => {
    const content = el.querySelector('.dlg-content')!.getBoundingClientRect();
    const message = el.querySelector('.dlg-message')!.getBoundingClientRect();
    const buttons = [...el.querySelectorAll('.dlg-action')].map((b) => b.getBoundingClientRect());
    // The centre is that of the content area, and a button may be off by less than one pixel,
    // which allows for half pixels when widths are odd.
    const centre = content.left + content.width / 2;
    return {
      messageAtTrailingEnd: Math.round(content.right - message.right) === 0,
      centred: buttons.every((b) => Math.abs(b.left + b.width / 2 - centre) < 1),
      stacked: buttons.every((b, i) => i === 0 || b.top > buttons[i - 1]!.bottom),
      // Each part of the column in order, with the room above it: divider, gap, button, gap, divider, …
      column: [...el.querySelector('.dlg-column')!.children].map((part, i, parts) => {
        // Turns each part into a word and the space above it, so one list checks both order and
        // spacing. A button whose top is 10 below the divider before it reads "button 10"; the
        // first part has nothing above it and reads "divider -".
        const kind = part.matches('.dlg-divider') ? 'divider' : part.matches('.dlg-action') ? 'button' : part.tagName;
        const above = i === 0 ? null : Math.round(part.getBoundingClientRect().top - parts[i - 1]!.getBoundingClientRect().bottom);
        return `${kind} ${above ?? '-'}`;
      }),
    };
  });
  expect(layout).toEqual({
    messageAtTrailingEnd: true,
    centred: true,
    stacked: true,
    column: ['divider -', 'button 10', 'divider 10', 'button 10', 'divider 10', 'button 10'],
  });
  await box.getByRole('button', { name: 'VISIT' }).click();
  await expect.poll(() => result(page, 'stacked')).toBe('VISIT');
});

test('the self-closing notice goes by itself; the in-progress snack bar shows and goes', async ({ page }) => {
  await mount(page);
  await open(page, 'notice', `dialogs.autoDismissDialog('Saved.', 'Favourite')`);
  const notice = page.getByRole('alertdialog', { name: 'Favourite' });
  await expect(notice).toBeVisible();
  // Its words are read out with its title.
  await expect(notice).toHaveAccessibleDescription('Saved.');
  // Back is tried while the notice is still up. The entry checked below shows that the screen
  // beneath stayed, and the result is nothing because no button handed over a value.
  await page.evaluate(() => history.back());
  await expect(notice).toBeHidden();
  expect(await result(page, 'notice')).toBe('nothing');
  expect(await backs(page)).toEqual(['refused']);

  const idle = await page.evaluate(async () => {
    const mounted = (globalThis as { mounted?: MountedDialogs }).mounted!;
    // A stored command in progress is what makes checkInIdle answer false and show the snack bar.
    // The answer comes back without waiting for the bar to go, so the test can still see it.
    await mounted.store.put('remoteProgress', 'RMT-C0301');
    return mounted.dialogs.checkInIdle();
  });
  expect(idle).toBe(false);
  const snackBar = page.getByRole('status');
  await expect(snackBar).toHaveText('A remote command is still in progress. Please wait for its result.');
  await expect(snackBar).toBeHidden();
});

test('the list sheet marks the selection, hands over a tapped index, and yields to back and the background', async ({ page }) => {
  await mount(page);
  // The last argument is the index of the selected row, counted from 0: 1 marks Green, the second
  // option.
  await open(page, 'pick', `dialogs.listSelectBottomSheet(0.5, ['Red', 'Green', 'Blue', 'White'], 1)`);
  const options = page.getByRole('option');
  await expect(options).toHaveCount(4);
  await expect(page.getByTestId('check-mark')).toHaveCount(1);
  await expect(options.nth(1).getByTestId('check-mark')).toBeVisible();
  const sheet = await page.locator('.dlg-sheet').evaluate((el) => ({
    radius: getComputedStyle(el).borderRadius,
    atBottom: Math.round(el.getBoundingClientRect().bottom) === window.innerHeight,
    withinNineSixteenths: el.getBoundingClientRect().height <= window.innerHeight * (9 / 16) + 0.5,
  }));
  expect(sheet).toEqual({ radius: '20px 20px 0px 0px', atBottom: true, withinNineSixteenths: true });
  // Row 2 counted from 0 is Blue, and the result is that index, not the label.
  await options.nth(2).click();
  await expect.poll(() => result(page, 'pick')).toBe(2);

  // Index 5 is outside a list of two: the sheet still opens, with no row marked.
  await open(page, 'unmarked', `dialogs.listSelectBottomSheet(0.5, ['Red', 'Green'], 5)`);
  await expect(page.getByRole('option')).toHaveCount(2);
  await expect(page.getByTestId('check-mark')).toHaveCount(0);
  // The sheet sits at the bottom of the window, so a click near the top corner meets the
  // background. Unlike the message box, the sheet closes on it, with nothing as its result.
  await scrim(page).click({ position: { x: 5, y: 5 } });
  await expect.poll(() => result(page, 'unmarked')).toBe('nothing');

  await open(page, 'backed', `dialogs.listSelectBottomSheet(0.5, ['Red'])`);
  await expect(page.getByRole('option')).toHaveCount(1);
  await page.evaluate(() => history.back());
  await expect.poll(() => result(page, 'backed')).toBe('nothing');
  // The back gesture closed the sheet, not the screen beneath.
  expect(await backs(page)).toEqual(['refused']);
});

test('the list sheet closes with nothing on a pull of 80 or more on its handle, and springs back from a shorter one', async ({ page }) => {
  await mount(page);
  // Drags from the middle of the handle straight down. The move is made in five steps so that the
  // sheet sees a drag in progress and not one jump.
  const pull = async (distance: number): Promise<void> => {
    const handle = (await page.locator('.dlg-sheet .dlg-drag-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 5 });
    await page.mouse.up();
  };
  await open(page, 'pulled', `dialogs.listSelectBottomSheet(0.5, ['Red', 'Green'], 0)`);
  const sheet = page.locator('[data-dialog-kind="listSheet"] .dlg-sheet');
  await expect(page.getByRole('option')).toHaveCount(2);
  // Taken before any pull, as the position the sheet must come back to after the short one.
  const restingTop = (await sheet.boundingBox())!.y;
  // 60 is under the limit of 80, so the sheet must return and leave no result. The 100 further
  // down is over it and closes the sheet, which is why the short pull has to come first.
  await pull(60);
  // Sprung back: in place and still open.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(restingTop);
  await expect(page.getByRole('option')).toHaveCount(2);
  expect(await result(page, 'pulled')).toBeUndefined();
  await pull(100);
  await expect.poll(() => result(page, 'pulled')).toBe('nothing');
  await expect(page.locator('[data-dialog-kind="listSheet"]')).toHaveCount(0);
});

test('the text-entry dialog saves what was typed, an empty text included, up to 20 characters', async ({ page }) => {
  await mount(page);
  await open(page, 'empty', `dialogs.editboxDialog('Name of the favourite')`);
  await page.getByRole('button', { name: 'Save' }).click();
  // An empty text that was saved is a result of its own, distinct from the nothing that Cancel
  // leaves; a caller must not treat the two alike.
  await expect.poll(() => result(page, 'empty')).toBe('');

  await open(page, 'typed', `dialogs.editboxDialog('Name of the favourite')`);
  const field = page.getByRole('textbox', { name: 'Name of the favourite' });
  // Typed key by key, so the limit applies as the text grows. The first 20 characters end with the
  // space after "for", and the saved value keeps that space: the text is not trimmed.
  await field.pressSequentially('Morning warm-up for the cold days');
  await expect(field).toHaveValue('Morning warm-up for ');
  await expect(page.getByText('20/20')).toBeVisible();
  // Back must not lose what was typed: the field stays, and Save still hands over the text.
  await page.evaluate(() => history.back());
  await expect(field).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => result(page, 'typed')).toBe('Morning warm-up for ');

  await open(page, 'cancelled', `dialogs.editboxDialog('Name')`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => result(page, 'cancelled')).toBe('nothing');
});

test('the 10-minute dial offers only whole 10-minute steps and hands over the time', async ({ page }) => {
  await mount(page);
  // Months count from 0 in a Date, so this is 10 May 2024, 14:37. The clock is fixed before the
  // dialog opens because the picker takes its starting time from it: 14 shows as 02 with PM
  // pressed, while the minute starts at 00 and not at 37.
  await page.clock.setFixedTime(new Date(2024, 4, 10, 14, 37));
  await open(page, 'time', `dialogs.timePicker10min()`);
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await expect(picker.getByRole('button', { name: 'Hour' })).toHaveText('02');
  await expect(picker.getByRole('button', { name: 'Minute' })).toHaveText('00');
  await expect(picker.getByRole('button', { name: 'PM' })).toHaveAttribute('aria-pressed', 'true');
  // The pattern matches the whole label, so no other mark can fit. Choosing the hour turns the
  // dial to minutes, and with PM still pressed 9 becomes 21 in the result.
  await picker.locator('.dlg-dial-mark', { hasText: /^9$/ }).click();
  await expect(picker.locator('.dlg-dial-mark')).toHaveText(['00', '10', '20', '30', '40', '50']);
  await picker.locator('.dlg-dial-mark', { hasText: '40' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => result(page, 'time')).toEqual({ hour: 21, minute: 40 });
});

test('the typed time picker starts on the current time and refuses a time that does not exist', async ({ page }) => {
  await mount(page);
  await page.clock.setFixedTime(new Date(2024, 4, 10, 8, 5));
  await open(page, 'typed', `dialogs.timePicker()`);
  const picker = page.getByRole('dialog', { name: 'Enter time' });
  const hour = picker.getByRole('textbox', { name: 'Hour' });
  await expect(hour).toHaveValue('08');
  // An hour of 25 does not exist: OK shows the message and leaves the dialog open, so the field
  // can be corrected. The minute is never touched and keeps the 5 it took from the clock.
  await hour.fill('25');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker.getByText('Enter a valid time.')).toBeVisible();
  await hour.fill('23');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => result(page, 'typed')).toEqual({ hour: 23, minute: 5 });
});

test('the date picker without future dates offers nothing after today', async ({ page }) => {
  await mount(page);
  // Month 2 is March in a Date, while the picker's result counts months from 1 and gives 3 for the
  // same month.
  await page.clock.setFixedTime(new Date(2024, 2, 15, 10, 0));
  await open(page, 'past', `dialogs.datePicker(false)`);
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker.locator('[data-date="2024-03-15"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.locator('[data-date="2024-03-16"]')).toBeDisabled();
  // With today in March, all of April lies in the future, so the way to it is closed as well.
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await picker.locator('[data-date="2024-03-02"]').click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => result(page, 'past')).toEqual({ year: 2024, month: 3, day: 2 });

  await open(page, 'future', `dialogs.datePicker(true)`);
  // The locator is looked up again at each use, so picker now means the second dialog. The day
  // after today can be chosen here, because future dates were allowed.
  await expect(picker.locator('[data-date="2024-03-16"]')).toBeEnabled();
  await page.evaluate(() => history.back());
  await expect.poll(() => result(page, 'future')).toBe('nothing');
});

test('a login-ending server error leaves the sign-in route as the only route, and back cannot close it', async ({ page }) => {
  await mount(page);
  await page.evaluate(() => {
    const mounted = (globalThis as { mounted?: MountedDialogs }).mounted!;
    // The report is started without being awaited, so the test goes on while its dialog is open.
    // The title passed in is Door lock, yet the dialog is named Session expired: for this error
    // the reporter puts its own title in place of the caller's.
    void mounted.reporter.onError({ kind: 'ResponseError', errorCode: '7406', errorDesc: 'weblogic.security' }, 'Door lock');
  });
  const box = page.getByRole('alertdialog', { name: 'Session expired' });
  await expect(box).toContainText('Your session has expired. Please sign in again.');
  await page.evaluate(() => history.back());
  await expect.poll(() => backs(page)).toEqual(['refused']);
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
  // Read after the dialog has closed. The list holds one entry, so the route was replaced once, by
  // the sign-in route.
  expect(await page.evaluate(() => (globalThis as { mounted?: MountedDialogs }).mounted!.replacedBy)).toEqual(['/login']);
});

test('the check-box dialog draws the kit\'s box in a touch row, keeps its tick across redraws and reports each change; the icon dialog shows its picture before the title', async ({ page }) => {
  await mount(page);
  await page.evaluate(() => {
    const mounted = (globalThis as { mounted?: MountedDialogs }).mounted!;
    // The list lives in the page, where onChange fills it, and is hung on globalThis so that a
    // later call can read it. The dialog is started through run directly because source text given
    // to open could not reach this variable.
    const changes: boolean[] = [];
    (globalThis as { changes?: boolean[] }).changes = changes;
    const { dialogs } = mounted;
    mounted.run('checked', () =>
      dialogs.checkBoxDialog(
        [dialogs.actionButton('Skip', (close) => close('skip')), dialogs.actionButton('Update', (close) => close('update'))],
        { label: "Don't show again", initialValue: false, onChange: (value) => changes.push(value) },
        'A new version is available.',
        'Update',
      ),
    );
  });
  const box = page.getByRole('alertdialog', { name: 'Update' });
  const checkBox = box.getByRole('checkbox', { name: "Don't show again" });
  // The kit's box: its 20 picture, a 10 gap and the label, in a 48 row; 20 below the message and 30 above the buttons.
  const look = await box.evaluate((el) => {
    const rect = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
    // The row is 48 high around a picture of 20, so the gaps to the message and to the buttons are
    // measured from the picture, not from the edges of the row.
    const [message, row, picture, label, buttons] = ['.dlg-message', '[role="checkbox"]', '[role="checkbox"] img', '.dlg-check-label', '.dlg-buttons'].map(rect) as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
    return {
      picture: [el.querySelector('[role="checkbox"] img')!.getAttribute('data-picture'), picture.width, picture.height],
      labelGap: Math.round(label.left - picture.right),
      rowHeight: row.height,
      belowMessage: Math.round(picture.top - message.bottom),
      aboveButtons: Math.round(buttons.top - picture.bottom),
    };
  });
  expect(look).toEqual({ picture: ['btn_ckb_d', 20, 20], labelGap: 10, rowHeight: 48, belowMessage: 20, aboveButtons: 30 });
  await checkBox.click();
  await expect(checkBox).toHaveAttribute('aria-checked', 'true');
  // A redraw of the open dialog (the snack bar below it comes and goes) keeps the tick.
  await page.evaluate(() => (globalThis as { mounted?: MountedDialogs }).mounted!.controller.showSnackBar('Saved', 300));
  await expect(page.getByRole('status')).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden();
  await expect(checkBox).toHaveAttribute('aria-checked', 'true');
  await expect(checkBox.locator('img')).toHaveAttribute('data-picture', 'btn_ckb_s');
  await box.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => result(page, 'checked')).toBe('skip');
  // One entry for one click: the redraw kept the tick without reporting it as another change.
  expect(await page.evaluate(() => (globalThis as { changes?: boolean[] }).changes)).toEqual([true]);

  await open(page, 'icon', `dialogs.iconDialog([dialogs.actionButton('OK', (close) => close())], { src: '/favicon.ico', width: 30 }, 'Doors locked.', 'Door lock')`);
  const icon = page.getByRole('alertdialog', { name: 'Door lock' });
  // The picture has to be the first element inside the title. Its width is read as an attribute,
  // which is text, so the 30 given as a number is compared as a string.
  const title = await icon.locator('.dlg-title').evaluate((el) => ({
    first: el.firstElementChild?.tagName,
    width: el.querySelector('img')?.getAttribute('width'),
  }));
  expect(title).toEqual({ first: 'IMG', width: '30' });
});
