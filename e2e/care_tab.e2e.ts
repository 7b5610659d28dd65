// The care tab in the built app, in demo mode: the service-schedule sheet, a
// service reset with its outcome reported app-wide, vehicle health and the
// monthly report, then the same screens in French. Every screen is
// photographed (test-results/care/) for the look check. Only the version check
// goes out (to the backend stand-in): the demo answers every other call itself.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { openHarness } from './support/harness';

const tile = (page: Page, key: string) => page.locator(`[data-testid="care-main"] .grid-cell[data-key="${key}"]`);
/** After the screen's transition (the tabs fade in over 700 ms). */
async function photograph(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({ path: `test-results/care/${name}.png` });
}
const dialog = (page: Page) => page.getByRole('alertdialog');

const shot = photograph;

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

async function openCare(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CARE', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care');
  await expect(page.getByTestId('care-main')).toBeVisible();
}

async function dragSheetAway(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-dialog-kind="contentSheet"]')).toHaveCount(0);
}

test('demo: the care tab, a service reset and its outcome, vehicle health and the monthly report', async ({ page }) => {
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  // The start-up read of the maintenance schedule: the demo vehicle's service is overdue by date.
  await expect(page.getByTestId('home-maintenance-notice')).toBeVisible();
  // The same read gives the status screen its odometer before any refresh.
  await page.getByTestId('home-vehicle-status').getByRole('button').click();
  await expect(page.locator('.vs-odometer')).toHaveText('8,791 km');
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  // The hub's trouble-code notice opens the vehicle-health sheet.
  await page.getByTestId('home-dtc-notice').click();
  await expect(page.getByTestId('vehicle-health-popup').locator('.care-system-row')).toHaveCount(3);
  await dragSheetAway(page);
  await openCare(page);
  await expect(page.locator('[data-testid="care-main"] .grid-cell')).toHaveCount(4);
  await shot(page, 'en_care_tab');

  // The service-schedule sheet: figures from the demo schedule (km, due date long past).
  const maintenance = tile(page, 'home_next_maintenance');
  await maintenance.getByRole('button').click();
  const sheet = page.getByTestId('service-schedule-sheet');
  await expect(sheet).toHaveAttribute('data-loading', 'false');
  await expect(page.getByTestId('service-schedule-odometer')).toHaveText('8,791 km');
  await expect(page.getByTestId('service-schedule-distance')).toContainText('12,000 km left');
  await expect(page.getByTestId('service-schedule-time')).toContainText('days overdue');
  await expect(page.getByTestId('service-schedule-time').locator('.care-progress-fill')).toHaveAttribute('data-colour', '#FF0024');
  await expect(page.getByTestId('service-schedule-distance').locator('.care-progress-fill')).toHaveAttribute('data-colour', '#FFADB9');
  await expect(sheet.getByTestId('care-dealer-row')).toContainText('418-555-0142');
  await shot(page, 'en_service_schedule');

  // Reset: confirmation, then the reset screen.
  await sheet.getByTestId('service-schedule-reset').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care/sericeReset');
  const screen = page.getByTestId('service-reset-screen');
  await expect(screen.getByTestId('service-reset-current')).toContainText('8,791 km');
  await expect(screen.getByTestId('service-reset-last')).toContainText('8,091 km');
  const set = screen.getByRole('button', { name: 'SET' });
  await expect(set).toBeDisabled();

  // An entry above the current odometer is refused when the field is left, and emptied.
  const odometer = screen.getByTestId('service-reset-odometer');
  await odometer.fill('9000');
  await expect(odometer).toHaveValue('9,000');
  await odometer.press('Enter');
  await expect(dialog(page)).toContainText("The odometer entered is higher than the vehicle's current odometer.");
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(odometer).toHaveValue('');

  await odometer.fill('8500');
  await odometer.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(set).toBeDisabled();
  await screen.getByTestId('service-reset-date').click();
  await page.locator('[data-dialog-kind="datePicker"]').getByRole('button', { name: 'OK' }).click();
  await expect(set).toBeEnabled();
  await shot(page, 'en_service_reset');
  await set.click();
  await expect(dialog(page)).toContainText('Reset the maintenance interval with this date and odometer?');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Back on the tab at once: the tile glows while the reset is followed; its outcome is reported app-wide.
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care');
  await expect(maintenance.locator('.grid-glow')).toHaveAttribute('data-blinking', 'true');
  await expect(dialog(page)).toContainText('Reset odometer reading');
  await expect(dialog(page)).toContainText('The service interval has been reset.');
  await shot(page, 'en_service_reset_outcome');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(maintenance.locator('.grid-glow')).toHaveAttribute('data-blinking', 'false');

  // Vehicle health: one row per trouble code of the demo vehicle, and the preferred dealer.
  await tile(page, 'home_quick_vehicle_health').getByRole('button').click();
  const health = page.getByTestId('vehicle-health-popup');
  await expect(health).toHaveAttribute('data-loading', 'false');
  await expect(health.locator('.care-system-row')).toHaveCount(3);
  await expect(health.locator('.care-system-name')).toHaveText(['Automatic transmission', 'Engine', 'Engine']);
  await expect(health.locator('.care-system-icon').first()).toHaveAttribute('data-icon', 'img_transmission_w.png');
  await expect(health.getByTestId('care-dealer-row')).toContainText('Laurier Auto Centre');
  await shot(page, 'en_vehicle_health_sheet');
  await dragSheetAway(page);

  // Roadside assistance.
  await tile(page, 'call_roadside').getByRole('button').click();
  await expect(page.getByTestId('call-roadside')).toBeVisible();
  await shot(page, 'en_call_roadside');
  await page.getByTestId('roadside-app').click();
  await expect(dialog(page)).toContainText("The roadside club's app is not installed.");
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await dragSheetAway(page);

  // The monthly report: its diagnosis, its driving information and the report day.
  await tile(page, 'mvr_list_title').getByRole('button').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care/monthlyReport');
  const report = page.getByTestId('monthly-report-screen');
  await expect(report).toHaveAttribute('data-status', 'showData');
  await expect(report.getByTestId('mvr-report-picker')).toHaveText('Apr 05, 2016');
  await expect(report.getByTestId('mvr-odometer')).toHaveText('KMS: 10,000 km');
  await expect(report.locator('.care-system-row')).toHaveCount(10);
  await expect(report.getByTestId('mvr-day-picker')).toHaveText(/20\s*th/);
  await expect(report.getByTestId('mvr-set-day')).toBeDisabled();
  await shot(page, 'en_monthly_report');
  await report.getByRole('tab', { name: 'Driving' }).click();
  await expect(report.getByTestId('care-driving-info')).toContainText('2 h 31 min');
  await expect(report.getByTestId('care-tyres').locator('.care-tyre-mark')).toHaveCount(4);
  await shot(page, 'en_monthly_report_driving');

  await report.getByTestId('mvr-day-picker').click();
  await page.locator('.dlg-list-row', { hasText: /^21$/ }).click();
  await expect(report.getByTestId('mvr-day-picker')).toHaveText(/21\s*st/);
  await report.getByTestId('mvr-set-day').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('The report day has been saved.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(report.getByTestId('mvr-set-day')).toBeDisabled();
  // Back from the tab goes to the hub alone.
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/care');
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  expect(backend.paths()).toEqual(['spavrsnchk']);
});

// The demo account signs in in English: the French look is checked on the
// same screens mounted in the harness page over the demo's answers, and the
// pages no tile opens in both languages.
const LOOKS = {
  'fr-CA': { prefix: 'fr_', odometer: /^8\s791\skm$/, overdue: 'jours de retard', set: 'ENREGISTRER', cancel: 'Annuler', firstRow: 'Transmission automatique', reportDate: '05 Avr., 2016', day: /20\s*e/, drivingTab: 'Conduite' },
  'en-US': { prefix: 'en_harness_', odometer: /^8,791\skm$/, overdue: 'days overdue', set: 'SET', cancel: 'Cancel', firstRow: 'Automatic transmission', reportDate: 'Apr 05, 2016', day: /20\s*th/, drivingTab: 'Driving' },
} as const;

for (const [locale, look] of Object.entries(LOOKS)) {
  test(`demo answers: the care screens in ${locale}`, async ({ page }) => {
    const shot = (page: Page, name: string) => photograph(page, `${look.prefix}${name}`);
    await openHarness(page);
    await page.evaluate(async ([path, locale]) => {
      const { mountCareScreens } = (await import(path)) as typeof import('./care_screens_mount');
      await mountCareScreens(locale);
    }, ['/e2e/care_screens_mount.tsx', locale as 'fr-CA' | 'en-US'] as const);
    await expect(page.getByTestId('care-main')).toBeVisible();
    await expect(page.locator('[data-testid="care-main"] .grid-cell')).toHaveCount(4);
    await shot(page, 'care_tab');

    await tile(page, 'home_next_maintenance').getByRole('button').click();
    await expect(page.getByTestId('service-schedule-sheet')).toHaveAttribute('data-loading', 'false');
    await expect(page.getByTestId('service-schedule-odometer')).toHaveText(look.odometer);
    await expect(page.getByTestId('service-schedule-time')).toContainText(look.overdue);
    await shot(page, 'service_schedule');
    await page.getByTestId('service-schedule-reset').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('service-reset-screen')).toBeVisible();
    await page.getByTestId('service-reset-date').click();
    await page.locator('[data-dialog-kind="datePicker"]').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('service-reset-odometer').fill('8500');
    await shot(page, 'service_reset');
    await page.getByTestId('service-reset-odometer').press('Enter');
    await page.getByRole('button', { name: look.set, exact: true }).click();
    await shot(page, 'service_reset_confirm');
    await dialog(page).getByRole('button', { name: look.cancel }).click();
    // An open dialog refuses back: the step waits until it has closed, and then until the screen has gone.
    await expect(dialog(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('service-reset-screen')).toHaveCount(0);
    await expect(page.getByTestId('care-main')).toBeVisible();

    await tile(page, 'home_quick_vehicle_health').getByRole('button').click();
    await expect(page.getByTestId('vehicle-health-popup')).toHaveAttribute('data-loading', 'false');
    await expect(page.locator('.care-system-name').first()).toHaveText(look.firstRow);
    await shot(page, 'vehicle_health_sheet');
    await page.getByTestId('vehicle-health-popup').getByTestId('care-dealer-row').click();
    await shot(page, 'dealer_dialog');
    await dialog(page).getByRole('button', { name: look.cancel }).click();
    await dragSheetAway(page);
    await tile(page, 'call_roadside').getByRole('button').click();
    await shot(page, 'call_roadside');
    // Pulled down by its handle, the sheet closes.
    const handle = (await page.locator('.dlg-drag-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 140, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('[data-dialog-kind="contentSheet"]')).toHaveCount(0);

    await tile(page, 'mvr_list_title').getByRole('button').click();
    const report = page.getByTestId('monthly-report-screen');
    await expect(report).toHaveAttribute('data-status', 'showData');
    await expect(report.getByTestId('mvr-report-picker')).toHaveText(look.reportDate);
    await expect(report.getByTestId('mvr-day-picker')).toHaveText(look.day);
    await shot(page, 'monthly_report');
    await report.getByRole('tab', { name: look.drivingTab }).click();
    await expect(report.getByTestId('care-driving-info')).toContainText('2 h 31 min');
    await shot(page, 'monthly_report_driving');
    await page.goBack();
    await expect(report).toHaveCount(0);

    // The screens no tile opens: vehicle health and roadside assistance as pages.
    for (const [route, testId, name] of [
      ['/care/vehicleHealth', 'vehicle-health-screen', 'vehicle_health_screen'],
      ['/care/callRoadside', 'call-roadside-screen', 'call_roadside_screen'],
    ] as const) {
      await page.evaluate((name) => void (globalThis as { careNavigator?: { pushNamed(n: string): unknown } }).careNavigator?.pushNamed(name), route);
      await expect(page.getByTestId(testId)).toBeVisible();
      if (testId === 'vehicle-health-screen') await expect(page.getByTestId(testId).getByTestId('care-dealer-row')).toContainText('418-555-0142');
      await shot(page, name);
      await page.goBack();
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
  });
}
