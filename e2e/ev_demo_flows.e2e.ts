// The EV tab in the built app, in demo mode: the climate is stopped, then
// started from a favourite and from a custom setting with seat levels, and a
// target charge is saved; each ends in the outcome dialog the root view shows.
// Only the version check goes out (to the backend stand-in).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const CLIMATE_STARTED = 'Climate control has been started.';
// A tab left a moment ago is still drawn, inert, while it fades out: only the entering one counts.
const tile = (page: Page, key: string) => page.locator(`.route-entering [data-testid="ev-main"] .grid-cell[data-key="${key}"]`);

async function typePin(page: Page, pin = '1234'): Promise<void> {
  await expect(page.locator('.pin-pad')).toBeVisible();
  for (const digit of pin) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

async function openEvTab(page: Page): Promise<void> {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await page.getByRole('button', { name: 'EV', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await expect(page.getByTestId('ev-main')).toBeVisible();
}

/** The outcome dialog of the pending command, closed; the tile's glow then comes to rest. */
async function expectOutcome(page: Page, text: string | RegExp, tileKey: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(tile(page, tileKey).locator('.grid-glow')).toHaveAttribute('data-blinking', 'false');
}

test('demo: the climate is stopped, then started from a favourite and from a custom setting with seat levels', async ({ page }) => {
  await openEvTab(page);
  await expect(page.locator('[data-testid="ev-main"] .grid-cell')).toHaveCount(4);

  // The demo car reports its climate on: the running options and the stop.
  await tile(page, 'remote_climate_settings').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev/climate');
  await expect(page.getByTestId('climate-state')).toHaveText('Climate is on');
  await expect(page.getByTestId('climate-on-items')).toBeVisible();
  await page.getByRole('button', { name: 'Stop climate' }).click();
  await typePin(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await expect(tile(page, 'remote_climate_settings').locator('.grid-glow')).toHaveAttribute('data-blinking', 'true');
  await expectOutcome(page, 'Climate control has been stopped.', 'remote_climate_settings');

  // The finished poll brought a status with the climate off: the favourites and the custom tab.
  await tile(page, 'remote_climate_settings').click();
  await expect(page.getByTestId('climate-state')).toHaveText('Climate is off');
  const favorites = page.getByTestId('favorite-list');
  await expect(favorites.getByText('Summer')).toBeVisible();
  await expect(favorites.getByTestId('favorite-add-new')).toBeVisible();
  await favorites.getByText('Summer').click();
  await typePin(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await expectOutcome(page, CLIMATE_STARTED, 'remote_climate_settings');

  // A custom start with seat levels chosen in the picker. The polled status carries no seat
  // levels; the home hub presets them from the seat options when it opens.
  await page.getByTestId('ev-main').getByRole('button', { name: 'HOME', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await page.getByTestId('home-hub').getByRole('button', { name: 'EV', exact: true }).click();
  await expect(page.getByTestId('ev-main')).toHaveCount(1);
  await tile(page, 'remote_climate_settings').click();
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByTestId('ss-seat-row').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/remote/edit/rshv');
  const driverHeat = page.getByTestId('rshv-0-heat');
  await driverHeat.click();
  await expect(driverHeat).toHaveAttribute('data-level', '6');
  await page.getByTestId('rshv-1-vent').click();
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev/climate');
  await page.getByRole('tabpanel').last().getByRole('button', { name: 'Climate start' }).click();
  await typePin(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await expectOutcome(page, CLIMATE_STARTED, 'remote_climate_settings');
});

test('demo: a target charge is stepped within the bounds and saved', async ({ page }) => {
  await openEvTab(page);
  await tile(page, 'remote_target_soc').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev/tsoc');
  // The vehicle has a limit warning: the safety notice comes with the limits.
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('battery');
  await notice.getByRole('button', { name: 'OK' }).click();
  // DC 29 is raised to the minimum 50, AC 75 rounded to 80, and saving is offered at once.
  await expect(page.getByTestId('tsoc-dc').getByTestId('tsoc-limit')).toHaveText('50%');
  await expect(page.getByTestId('tsoc-ac').getByTestId('tsoc-limit')).toHaveText('80%');
  await page.getByRole('button', { name: 'AC charging: Increase' }).click();
  await expect(page.getByTestId('tsoc-ac').getByTestId('tsoc-limit')).toHaveText('80%');
  await page.getByRole('button', { name: 'DC fast charging: Decrease' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('cannot be set below 50');
  await page.getByRole('button', { name: 'DC fast charging: Increase' }).click();
  await expect(page.getByTestId('tsoc-dc').getByTestId('tsoc-limit')).toHaveText('60%');
  await page.getByRole('button', { name: 'Save' }).click();
  await typePin(page);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
  await expectOutcome(page, 'Your target charge level has been saved.', 'remote_target_soc');
});

/** Slides a row towards its start with the mouse, in small steps. */
async function slideWithMouse(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function slideWithTouch(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) });
  for (let x = box.x + box.width - 40; x >= box.x + 40; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('demo: the favourite rows slide open by mouse and by touch, one at a time, for set as default and delete', async ({ page }) => {
  await openEvTab(page);
  // The demo car reports its climate on; once stopped, the favourites show.
  await tile(page, 'remote_climate_settings').click();
  await page.getByRole('button', { name: 'Stop climate' }).click();
  await typePin(page);
  await expectOutcome(page, 'Climate control has been stopped.', 'remote_climate_settings');
  await tile(page, 'remote_climate_settings').click();
  const winter = page.getByTestId('favorite-15417');
  const summer = page.getByTestId('favorite-551');
  await expect(summer).toBeVisible();

  // The default favourite offers edit and delete only; the other also set as default.
  await slideWithMouse(page, summer);
  await expect(summer).toHaveAttribute('data-open', 'true');
  await expect(summer.getByRole('button', { name: 'Set as default' })).toBeVisible();
  await slideWithTouch(page, winter);
  await expect(winter).toHaveAttribute('data-open', 'true');
  await expect(summer).toHaveAttribute('data-open', 'false');
  await expect(winter.getByRole('button', { name: 'Set as default' })).toHaveCount(0);
  // Sliding a row is not a page swipe: the favourites tab stays.
  await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute('aria-selected', 'true');

  await winter.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Delete this favourite?');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The favourite has been deleted.');
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // The list is read again behind the busy layer.
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);

  await slideWithTouch(page, summer);
  await summer.getByRole('button', { name: 'Set as default' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your default favourite has been changed.');
  // A tap on a closed row starts with it: the PIN sheet.
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await expect(summer).toHaveAttribute('data-open', 'false');
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await summer.click();
  await expect(page.locator('.pin-pad')).toBeVisible();
});
