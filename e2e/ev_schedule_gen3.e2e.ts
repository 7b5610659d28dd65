// The third-generation schedule screens in Chromium against a local stand-in
// backend that answers with the third-generation header: the departures and
// the charge tab, the departure editor's check, the charge time screen on the
// charge window, and the bodies each tab's submit sends.
import { expect, test, type Page } from '@playwright/test';
import { startGen3ScheduleBackend, type Gen3ScheduleBackend } from './backend_stand_in/gen3_schedule_backend';
import { routeBackendTo } from './support/app_flow';
import { mountSchedule, pickTime, typePin, type ScheduleWindow as Window } from './support/schedule_steps';

/**
 * Replaced before each test. A test can reach into it while the page is open, to make reads fail
 * or to see which bodies arrived.
 */
let backend: Gen3ScheduleBackend;

test.beforeEach(async () => {
  backend = await startGen3ScheduleBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * A test that wants the first read to fail has to tell the backend before calling this, since
 * opening the screen starts the read.
 */
async function mount(page: Page): Promise<void> {
  await routeBackendTo(page, backend.url);
  await mountSchedule(page, { demo: false, gen3: true }, '/ev/schedule/dranx');
}

/**
 * Works from either tab: SUBMIT belongs to the tab in view, and that tab decides which request
 * goes out. It returns once the outcome is confirmed, so the caller can then look at the recorded
 * bodies.
 */
async function submitAndSeeOutcome(page: Page): Promise<void> {
  await page.getByTestId('ev-schedule-dranx').getByRole('button', { name: 'SUBMIT' }).click();
  await typePin(page, '1234');
  const result = page.getByRole('alertdialog');
  await expect(result).toContainText('Your schedule has been saved.');
  await result.getByRole('button', { name: 'OK' }).click();
}

test('departures: the editor refuses a departure that repeats the other one, and the departures tab sends only its part', async ({ page }) => {
  await mount(page);
  const screen = page.getByTestId('ev-schedule-dranx');
  await expect(screen.getByTestId('departure-row-1')).toContainText('Active');
  await expect(screen.getByTestId('departure-row-2')).toContainText('Inactive');
  // The store holds the generation flag by the time the departures are shown.
  expect(await page.evaluate(() => (globalThis as Window).schedules!.store.get('dranxVehicle'))).toBe(true);

  await screen.getByTestId('departure-row-2').getByRole('button').click();
  const editor = page.getByTestId('ev-schedule-dranx-setting');
  await expect(editor.getByRole('heading', { name: 'DEPARTURE 2' })).toBeVisible();
  await expect(editor.locator('.ctl-slider-thumb-label')).toHaveText('LO');
  await editor.getByTestId('departure-on').click();
  // Day 1 is one of departure 1's days, 1 to 5. Departure 2 already had day 6, so the two
  // departures now share a single day.
  await editor.locator('.evs-day[data-day="1"]').getByRole('checkbox').click();
  await editor.getByTestId('departure-time').click();
  // The morning half, which is departure 1's time exactly. One shared day at the same time is
  // enough for the refusal below, though the day lists differ.
  await pickTime(page, 7, 30, false);
  // Defrost on takes the climate with it.
  await editor.getByTestId('departure-defrost').click();
  await expect(editor.getByTestId('departure-climate')).toHaveAttribute('aria-checked', 'true');
  // One step up from LO is 17.0℃, which the request carries as "06H".
  await editor.getByRole('button', { name: 'Departure climate: Increase' }).click();
  await expect(editor.locator('.ctl-slider-thumb-label')).toHaveText('17.0℃');
  await editor.getByRole('button', { name: 'APPLY' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Schedule' });
  await expect(refusal).toContainText('The other schedule already');
  await refusal.getByRole('button', { name: 'OK' }).click();

  // 19:30 is not 07:30, though both are "0730".
  await editor.getByTestId('departure-time').click();
  // Only the half of the day changes: the record keeps "0730" and timeSection goes from 0 to 1, so
  // the check now lets it pass.
  await pickTime(page, 7, 30, true);
  await editor.getByRole('button', { name: 'APPLY' }).click();
  await expect(screen.getByTestId('departure-row-2')).toContainText('Active');

  await submitAndSeeOutcome(page);
  // The departures tab must leave the charge settings alone, so the charge address may not have
  // been called at all.
  expect(backend.bodiesTo('v2/rc/ev/reschargeset')).toEqual([]);
  // Raw text in a list of one: sent once, with the fields in this order. Departure 1 goes along
  // unedited and keeps its airPurifierControl, which departure 2 does not have.
  expect(backend.bodiesTo('v2/rc/ev/reshvacset')).toEqual([
    '{"pin":"1234",' +
      '"reservedHVACInfo1":{"reservHVACflag":1,"reservInfo":{"day":[1,2,3,4,5],"time":{"time":"0730","timeSection":0}},"reservHVACSet":{"airCtrl":1,"airTemp":{"value":"10H","unit":0,"hvacTempType":1},"defrost":false,"airPurifierControl":"AUTO"}},' +
      '"reservedHVACInfo2":{"reservHVACflag":1,"reservInfo":{"day":[1,6],"time":{"time":"0730","timeSection":1}},"reservHVACSet":{"airCtrl":1,"airTemp":{"value":"06H","unit":0,"hvacTempType":1},"defrost":true}}}',
  ]);
});

test('charge: the charge time screen edits the charge window; the charge tab sends force charge 0 while the schedule is off', async ({ page }) => {
  await mount(page);
  const screen = page.getByTestId('ev-schedule-dranx');
  await screen.getByRole('tab', { name: 'Charge' }).click();
  await expect(screen.getByTestId('charge-start')).toContainText('22:00');
  await expect(screen.getByTestId('charge-end')).toContainText('06:00');
  await expect(screen.getByTestId('force-charge')).toHaveAttribute('aria-checked', 'true');

  await screen.getByTestId('charge-window-row').getByRole('button', { name: 'Charge time' }).click();
  const chargeTime = page.getByTestId('ev-schedule-charge-time');
  await expect(chargeTime.getByRole('heading', { name: 'CHARGE TIME' })).toBeVisible();
  await expect(chargeTime.getByTestId('charge-window-start')).toContainText('22:00');
  await chargeTime.getByTestId('charge-window-end').click();
  // Only the end is moved, from 06:00 to 07:00. The start of 22:00 must come through unchanged.
  await pickTime(page, 7, 0, false);
  await chargeTime.getByRole('button', { name: 'APPLY' }).click();

  // Back on the charge tab, which stayed selected, showing the new window.
  await expect(screen.getByTestId('charge-end')).toContainText('07:00');
  // Editing the window must not touch force charge: it is still on here, which makes the 0 in the
  // request an effect of switching the schedule off.
  await expect(screen.getByTestId('force-charge')).toHaveAttribute('aria-checked', 'true');
  await screen.getByTestId('charge-schedule').click();
  // With the schedule off, force charge can't be operated.
  await expect(screen.getByTestId('force-charge')).toHaveAttribute('aria-disabled', 'true');

  await submitAndSeeOutcome(page);
  expect(backend.bodiesTo('v2/rc/ev/reshvacset')).toEqual([]);
  // Both flags go out as 0, yet the window is still sent: 22:00 as "1000" with timeSection 1 and
  // 07:00 as "0700" with timeSection 0.
  expect(backend.bodiesTo('v2/rc/ev/reschargeset')).toEqual([
    '{"pin":"1234","reservFlag":0,"offpeakPowerFlag":0,"reservStartTime":{"time":"1000","timeSection":1},"reservEndTime":{"time":"0700","timeSection":0}}',
  ]);
});

test('a failed first read says so and offers no submit; a retry shows the schedule', async ({ page }) => {
  // Set before mounting, because the read under test is the one made when the screen opens.
  backend.failReads(true);
  await mount(page);
  const screen = page.getByTestId('ev-schedule-dranx');
  await expect(screen.getByTestId('schedule-read-failed')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // With no schedule read there is nothing to send, so the button is absent rather than disabled.
  await expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
  // The backend has to recover before the retry is pressed, or the second read would fail as well.
  backend.failReads(false);
  await screen.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(screen.getByTestId('departure-row-1')).toContainText('Active');
  await expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
});
