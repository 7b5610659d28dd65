// The settings screen in the built app, in demo mode: French and back again
// without a reload, a notification group changed and saved, and the PIN change
// refusing a weak PIN. Screens are kept under test-results/screens.
import { expect, test, type Page } from '@playwright/test';
import { appRoot } from './support/app_flow';
import { demoSignInForEachTest, openSettings, shot } from './support/settings_flow';

// Walks through the settings screen and its pages as a user would, with each test opening the
// settings anew from the menu. Changes are followed through their whole course: the control is
// altered, the save is confirmed in a dialog, and the screen left behind is checked. Button names
// depend on the language in force, so the helpers take them as arguments. The remaining tests
// cover the back gesture, the PIN sheet and the look of a channel that cannot be changed.
demoSignInForEachTest();

/**
 * Save is pressed twice: on the bottom button, which is offered only after a change, and on the
 * button of the same name in the dialog that asks. The row is matched by the start of its name,
 * which leaves room for further text after the label.
 */
async function chooseAndSave(page: Page, row: RegExp, option: string, save: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.locator('.ctl-bottom-button').getByText(save, { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: save, exact: true }).click();
}


test('demo: the language switches to French after the save, and back to English', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await shot(page, 'settings_en');
  // Nothing changed yet: no save offered.
  await expect(page.locator('.ctl-bottom-button')).toHaveCount(0);
  await chooseAndSave(page, /^Language/, 'French', 'Save');
  // The message is already French, so the new language applies as soon as the save is done.
  await expect(page.getByText('Vos paramètres ont été enregistrés.')).toBeVisible();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');

  await openSettings(page, 'Menu', 'Paramètres');
  await expect(page.getByRole('heading', { name: "Paramètres de l’utilisateur" })).toBeVisible();
  // The demo answers with its own account again (English, Celsius): a unit change makes the save possible.
  await expect(page.locator('.st-pref-value').first()).toHaveText('Anglais');
  await shot(page, 'settings_fr');
  await chooseAndSave(page, /^Température/, '°F', 'Enregistrer');
  // Only the unit was changed, yet the message is English: the save carries the demo account's own
  // language along, and the app follows it. This is how the test gets back from French.
  await expect(page.getByText('Your settings have been saved.')).toBeVisible();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
});

test('demo: a notification group is changed, saved after the question, and the page closes', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Remote services', exact: true }).click();
  const group = page.getByTestId('notification-setting-0');
  await expect(group.getByRole('list')).toBeVisible();
  const rows = group.locator('.st-noti-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'settings_notification_en');
  // Locators are looked up again at each use. This one selects by the lock and not by the tick, so
  // it still finds the same channel after the click.
  const unlocked = group.locator('.st-channel[data-locked="false"]').first();
  // The starting value is read, not assumed, so the test holds either way: from "true" it expects
  // "false", and from anything else "true".
  const before = await unlocked.getAttribute('aria-checked');
  await unlocked.click();
  await expect(unlocked).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await group.getByRole('button', { name: 'Save', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to save your changes?');
  await question.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(group).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test('demo: the back gesture closes a settings page, then leaves settings for home', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Vehicle management', exact: true }).click();
  await expect(page.getByTestId('notification-setting-1')).toBeVisible();
  // The group page lies on top of the settings without a route of its own: the first step back
  // removes it while the route stays at /settings/, and the second one leaves for home.
  await page.goBack();
  await expect(page.getByTestId('notification-setting-1')).toHaveCount(0);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/settings/');
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
});

test('demo: the PIN change refuses a weak PIN, then sends a strong one typed twice', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Change PIN' }).click();
  // Without a password only the notice shows.
  await page.locator('.st-reset-button').click();
  await expect(page.locator('.dlg-snack-bar')).toBeVisible();
  await page.getByLabel('Enter your password').fill('demo-password');
  // The same button that gave only the notice now opens the PIN sheet, because the password is
  // filled in.
  await page.locator('.st-reset-button').click();
  const sheet = page.getByTestId('settings-pin-sheet');
  // There is no confirming press: the sheet reacts by itself once the fourth digit is in.
  const type = async (pin: string) => {
    for (const digit of pin) await sheet.getByRole('button', { name: digit, exact: true }).click();
  };
  await type('1234');
  await expect(sheet.getByRole('status')).toHaveText('This PIN is too easy to guess. Choose another one.');
  await shot(page, 'settings_pin_sheet_en');
  // The refused digits must have been cleared by now. These four count as a new first entry, and
  // the heading then asks for them again.
  await type('2468');
  await expect(sheet.getByRole('heading')).toHaveText('Enter the new PIN again');
  await type('2468');
  const done = page.getByRole('alertdialog', { name: 'Change PIN' });
  await expect(done).toHaveAccessibleDescription('Your PIN has been changed.');
  await expect(done.getByText('Your PIN has been changed.')).toBeVisible();
  // The password field is emptied after the change, so the password does not stay on the page.
  await expect(page.getByLabel('Enter your password')).toHaveValue('');
});

test('demo: a locked channel is drawn greyed, has no splash when pressed, and a tap changes nothing', async ({ page }) => {
  await openSettings(page, 'Menu', 'Settings');
  await page.getByRole('button', { name: 'Remote services', exact: true }).click();
  const group = page.getByTestId('notification-setting-0');
  // "Remote Start": its e-mail is fixed on, its push fixed off; "Remote Light" has a free e-mail channel.
  const locked = group.getByRole('checkbox', { name: 'Remote Start Email' });
  const free = group.getByRole('checkbox', { name: 'Remote Light Email' });
  await expect(locked).toHaveAttribute('aria-disabled', 'true');
  // Reads the computed colours in the page, the icon's and the label's apart, along with the tap
  // highlight and background that would show a press.
  const look = (box: typeof locked) =>
    box.evaluate((element) => {
      const style = getComputedStyle(element);
      return { icon: getComputedStyle(element.querySelector('svg')!).color, label: getComputedStyle(element.querySelector('span')!).color, highlight: style.getPropertyValue('-webkit-tap-highlight-color'), background: style.backgroundColor };
    });
  const transparent = 'rgba(0, 0, 0, 0)';
  expect(await look(locked)).toEqual({ icon: 'rgb(199, 200, 202)', label: 'rgb(109, 110, 113)', highlight: transparent, background: transparent });
  // Only the two colours are compared here, as the contrast to the grey of the locked channel;
  // highlight and background are left open.
  expect(await look(free)).toMatchObject({ icon: 'rgb(5, 20, 31)', label: 'rgb(5, 20, 31)' });

  // Held down, the locked channel draws nothing new; let go, it keeps its value.
  const box = (await locked.boundingBox())!;
  // Move, down and up are separate steps because a plain click would leave no moment to look at
  // the channel while it is held. The pointer goes to the middle of the box: with x 100 and width
  // 40, to 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await look(locked)).toEqual({ icon: 'rgb(199, 200, 202)', label: 'rgb(109, 110, 113)', highlight: transparent, background: transparent });
  await page.mouse.up();
  await expect(locked).toHaveAttribute('aria-checked', 'true');
  // A tap on the other fixed channel (fixed off) leaves it off too.
  const fixedOff = group.getByRole('checkbox', { name: 'Remote Start Push' });
  // The forced click skips Playwright's wait for the element to be enabled, which a channel marked
  // as disabled might never satisfy.
  await fixedOff.click({ force: true });
  await expect(fixedOff).toHaveAttribute('aria-checked', 'false');
});
