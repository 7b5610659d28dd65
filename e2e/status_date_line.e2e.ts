// The last-update line of the climate and charging screens in the built app,
// in demo mode: with the status's date before a command, and none at all
// after one, whose status brings no date (no label left without its value).
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

// A tab left a moment ago is still drawn, inert, while it fades out: only the entering one counts.
const tile = (page: Page, key: string) => page.locator(`.route-entering [data-testid="ev-main"] .grid-cell[data-key="${key}"]`);
const SCREENS = [
  { tile: 'remote_climate_settings', route: '/ev/climate', testId: 'climate-setting' },
  { tile: 'remote_cmd_charge', route: '/ev/charging', testId: 'charging-screen' },
] as const;

async function openAndBack(page: Page, screen: (typeof SCREENS)[number], look: () => Promise<void>): Promise<void> {
  await tile(page, screen.tile).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', screen.route);
  // The screen draws its header with it: once it shows, so does the line, if any.
  await expect(page.getByTestId(screen.testId)).toBeVisible();
  await look();
  await page.getByTestId(screen.testId).getByRole('button', { name: 'Back' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/ev');
}

test('demo: the climate and charging screens show the status date, and no bare label once a command brought a status without one', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await page.getByRole('button', { name: 'EV', exact: true }).click();
  await expect(page.getByTestId('ev-main')).toBeVisible();
  for (const screen of SCREENS) await openAndBack(page, screen, () => expect(page.getByTestId('ev-last-update')).toHaveText(/^Last updated: Jun 14, 2022 \d\d:\d\d:\d\d$/));

  // The demo car's climate is on: stopping it is the command.
  await tile(page, 'remote_climate_settings').click();
  await page.getByRole('button', { name: 'Stop climate' }).click();
  await expect(page.locator('.pin-pad')).toBeVisible();
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
  const outcome = page.getByRole('alertdialog');
  await expect(outcome).toContainText('Climate control has been stopped.');
  await outcome.getByRole('button', { name: 'OK' }).click();
  await expect(outcome).toBeHidden();

  for (const screen of SCREENS) {
    await openAndBack(page, screen, () => expect(page.getByTestId(screen.testId).getByText(/Last updated/)).toHaveCount(0));
  }
});
