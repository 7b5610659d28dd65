// The engine start settings in Chromium, opened by the remote tab's engine
// tile over a stand-in backend: a favourite is sent as received, a custom
// setting with its run time and seats, and a start is refused while another
// command is pending.
import { expect, test, type Page } from '@playwright/test';
import { answerEngineStart } from './support/engine_start_stand_in';
import { openHarness } from './support/harness';

/**
 * One favourite with more fields than a custom start has, such as id and ims, so that a dropped or
 * rebuilt field shows up in the sent text.
 */
const FAVORITES = [
  { id: 41, settingName: 'Winter', airCtrl: 1, defrost: true, airTemp: { value: '0AH', unit: 0 }, igniOnDuration: 7, heating1: 1, defaultFavorite: true, ims: 4 },
];

/**
 * The array this resolves to keeps growing as requests arrive, so a test can hold it from the
 * start and search it again later.
 */
const answer = (page: Page) => answerEngineStart(page, FAVORITES);

async function mount(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountEvScreens } = (await import(path)) as typeof import('./ev_screens_mount');
    await mountEvScreens();
  }, '/e2e/ev_screens_mount.tsx');
  await expect(page.getByTestId('remote-main')).toBeVisible();
}

/**
 * Names the top entry of the screen stack. It is a single reading, so tests wrap it in expect.poll
 * to wait for a navigation.
 */
const route = (page: Page) => page.evaluate(() => (globalThis as { evScreens?: { stackNames(): string[] } }).evScreens!.stackNames().at(-1));

async function typePin(page: Page): Promise<void> {
  await expect(page.locator('.pin-pad')).toBeVisible();
  // The anchors make the pattern match the key's whole text; a plain string would match any key
  // that contains the digit.
  for (const digit of '2468') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

test('the engine tile opens the settings; a favourite goes out as received, and the outcome is shown', async ({ page }) => {
  const sent = await answer(page);
  await mount(page);
  await page.getByRole('button', { name: 'ENGINE START', exact: true }).click();
  await expect(page.getByTestId('engine-start-setting')).toBeVisible();
  await page.getByTestId('favorite-list').getByText('Winter').click();
  await typePin(page);
  await expect.poll(() => route(page)).toBe('/remote');
  // The glow blinks while the command is pending, so it is looked at before the outcome dialog is
  // awaited.
  await expect(page.locator('.grid-cell[data-key="remote_engine_start_settings"] .grid-glow')).toHaveAttribute('data-blinking', 'true');
  await expect(page.getByRole('alertdialog')).toContainText("Your vehicle's engine has been started.");
  const start = sent.find((s) => s.path === 'rmtstrt');
  // Compared as raw text, not as parsed JSON: the favourite's fields must keep their order and
  // values, including id and ims, with the PIN added after the setting.
  expect(start?.body).toBe(
    '{"setting":{"id":41,"settingName":"Winter","airCtrl":1,"defrost":true,"airTemp":{"value":"0AH","unit":0},"igniOnDuration":7,"heating1":1,"defaultFavorite":true,"ims":4},"pin":"2468"}',
  );
});

test('a custom start carries its run time, heating and seats; a pending command refuses the start without the PIN', async ({ page }) => {
  const sent = await answer(page);
  await mount(page);
  await page.getByRole('button', { name: 'ENGINE START', exact: true }).click();
  await page.getByRole('tab', { name: 'Custom' }).click();
  const custom = page.getByTestId('start-setting');
  // One step up from the untouched run time of 3, which gives the igniOnDuration of 4 in the
  // request below.
  await custom.getByRole('button', { name: 'Engine run time: Increase' }).click();
  await custom.getByRole('switch', { name: 'Heated steering wheel' }).click();
  await custom.getByTestId('ss-seat-row').click();
  // Two presses take the driver seat to the level sent as drvSeatOptCmd 7. The three seats left
  // alone go out as 2.
  await page.getByTestId('rshv-0-heat').click();
  await page.getByTestId('rshv-0-heat').click();
  await page.getByRole('button', { name: 'Set' }).click();
  // Set closes only the seat picker. The run time and the wheel heating chosen before it must
  // survive the trip, as the request shows.
  await expect.poll(() => route(page)).toBe('/remote/start/setting');

  // Another command pending: the one-second notice, no PIN pad, nothing sent.
  await page.evaluate(() => (globalThis as { evScreens?: { store: { put(k: string, v: string): Promise<void> } } }).evScreens!.store.put('remoteProgress', 'RMT-C0301'));
  await custom.getByRole('button', { name: 'Submit' }).click();
  // The notice goes away by itself, so it is awaited right after the press. Seeing it first also
  // gives the next check its meaning: the refusal has happened, and still no PIN pad is there.
  await expect(page.getByText('A remote command is still in progress', { exact: false })).toBeVisible();
  await expect(page.locator('.pin-pad')).toHaveCount(0);
  // Clearing the entry ends the pretended command; without this the second Submit would be refused
  // like the first.
  await page.evaluate(() => (globalThis as { evScreens?: { store: { put(k: string, v: null): Promise<void> } } }).evScreens!.store.put('remoteProgress', null));

  await custom.getByRole('button', { name: 'Submit' }).click();
  await typePin(page);
  await expect.poll(() => route(page)).toBe('/remote');
  // The search gives undefined until the request arrives, so it is polled. Unlike a favourite, a
  // custom setting has no id or name, and its temperature carries hvacTempType.
  await expect.poll(() => sent.find((s) => s.path === 'rmtstrt')?.body).toBe(
    '{"setting":{"airCtrl":1,"defrost":false,"airTemp":{"value":"01H","unit":0,"hvacTempType":1},"igniOnDuration":4,"heating1":1,"seatHeaterVentCMD":{"drvSeatOptCmd":7,"astSeatOptCmd":2,"rlSeatOptCmd":2,"rrSeatOptCmd":2}},"pin":"2468"}',
  );
});

test('the favourite editor: a name used by another favourite is refused, a new one is saved, told once, and the list comes back', async ({ page }) => {
  const sent = await answer(page);
  await mount(page);
  await page.getByRole('button', { name: 'ENGINE START', exact: true }).click();
  await page.getByTestId('favorite-add-new').click();
  await expect.poll(() => route(page)).toBe('/remote/edit/setting');
  const editor = page.getByTestId('edit-setting');
  // A new favourite opens with no name, and an empty name can't be saved.
  await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
  // Differs from the stored "Winter" only in case, so the refusal shows that names are compared
  // without regard to it.
  await editor.getByTestId('favorite-name').fill('WINTER');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('A favourite with this name already exists.');
  // Nothing presses a button here: the message closes by itself, and the next Save must wait until
  // it has gone. No save request may have left by then.
  await expect(page.getByRole('alertdialog')).toBeHidden();
  expect(sent.some((s) => s.path === 'svfvsttng')).toBe(false);

  // The leading space makes this a different name: it is not trimmed for the comparison, nor in
  // the request, which carries " Winter".
  await editor.getByTestId('favorite-name').fill(' Winter');
  await editor.getByRole('button', { name: 'Save' }).click();
  // Exactly one dialog, so a save reported by two listeners at once would fail here.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText('Your favourite has been saved.');
  await expect.poll(() => route(page)).toBe('/remote/start/setting');
  await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute('aria-selected', 'true');
  // A new favourite: no id, the run time of an untouched custom start, the name as typed, no seat preset made yet.
  expect(sent.find((s) => s.path === 'svfvsttng')?.body).toBe(
    '{"setting":{"settingName":" Winter","airCtrl":1,"defrost":false,"airTemp":{"value":"01H","unit":0,"hvacTempType":1},"igniOnDuration":3,"heating1":0}}',
  );
  // The list is read once when the settings open and once more after the save.
  expect(sent.filter((s) => s.path === 'gtfvsttng')).toHaveLength(2);
});
