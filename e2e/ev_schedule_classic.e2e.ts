// The classic schedule screens in Chromium, in demo mode: the schedule list as
// the demo reads it, an edited schedule, the PIN, the save sent as the EV menu
// sends it, and its outcome reported by the app-wide listener.
import { expect, test, type Page } from '@playwright/test';
import { mountSchedule, pickTime, typePin, type ScheduleWindow as Window } from './support/schedule_steps';

/**
 * Reads the request that the mounted page recorded on its global object; in demo mode there is no
 * backend to ask.
 */
const sent = (page: Page) => page.evaluate(() => (globalThis as Window).sent);

test('demo: a classic schedule edited, checked against the other one, submitted with the PIN and reported', async ({ page }) => {
  await mountSchedule(page, { demo: true }, '/ev/schedule');
  const screen = page.getByTestId('ev-schedule');
  await expect(screen.getByTestId('schedule-master')).toHaveAttribute('aria-checked', 'true');
  // The starting states matter: row 1 has to change from Inactive to Active after the edit, while
  // row 2 is the schedule it is checked against.
  await expect(screen.getByTestId('schedule-row-1')).toContainText('Inactive');
  await expect(screen.getByTestId('schedule-row-2')).toContainText('Active');
  await expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeVisible();

  await screen.getByTestId('schedule-row-1').getByRole('button').click();
  const editor = page.getByTestId('ev-schedule-setting');
  await expect(editor.getByRole('heading', { name: 'SCHEDULE 1' })).toBeVisible();
  // The demo keeps 18:00 as "1800" before noon.
  await expect(editor.getByTestId('schedule-departure-time')).toContainText('18:00');
  await editor.getByTestId('schedule-charge').click();
  // Switching the charge on raises a notice, which has to be closed before the days and the time
  // beneath it can be used.
  const notice = page.getByRole('alertdialog', { name: 'Charge' });
  await notice.getByRole('button', { name: 'OK' }).click();

  // Schedule 2 charges at 00:00 ("1200" before noon) on no day: Monday at 00:00 still passes.
  await editor.locator('.evs-day[data-day="4"]').getByRole('checkbox').click();
  await editor.getByTestId('schedule-departure-time').click();
  // The last argument picks the afternoon half, so 7 and 30 become 19:30 on screen and "0730" with
  // timeSection 1 in the record.
  await pickTime(page, 7, 30, true);
  await expect(editor.getByTestId('schedule-departure-time')).toContainText('19:30');
  await page.screenshot({ path: 'test-results/ev_schedule_classic_editor.png' });
  // APPLY only takes the edit back to the list. The request leaves after SUBMIT and the PIN.
  await editor.getByRole('button', { name: 'APPLY' }).click();

  await expect(screen.getByTestId('schedule-row-1')).toContainText('Active');
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('.pin-pad')).toBeVisible();
  await typePin(page, '1234');

  const result = page.getByRole('alertdialog');
  await expect(result).toContainText('Remote services');
  await expect(result).toContainText('Your schedule has been saved.');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toBeHidden();

  const request = (await sent(page)) as { api: string; body: { pin: string; reservChargeInfos: Record<string, unknown> } };
  expect(request.api).toBe('remoteScheduleSave');
  expect(request.body.pin).toBe('1234');
  // A partial match, but arrays are compared whole: the demo's days 1, 2 and 3 stay and the ticked
  // day 4 joins them.
  expect(request.body.reservChargeInfos.reservChargeInfo).toMatchObject({
    reservChargeInfoDetail: { reservInfo: { day: [1, 2, 3, 4], time: { time: '0730', timeSection: 1 } }, reservChargeSet: true },
  });
  // The entry marks a pending command. Once the outcome has been reported it must be empty again,
  // or the next command would be refused.
  expect(await page.evaluate(() => (globalThis as Window).schedules!.store.get('remoteProgress'))).toBeNull();
});

test('demo: off-peak switched off keeps its periods; the off-peak editor completes the record at opening', async ({ page }) => {
  await mountSchedule(page, { demo: true }, '/ev/schedule');
  const screen = page.getByTestId('ev-schedule');
  const offpeak = screen.getByTestId('schedule-offpeak');
  await expect(offpeak).toHaveAttribute('aria-checked', 'true');
  // The editor is visited while off-peak is still on, because its button is disabled once the
  // switch is off, as the last check shows.
  await screen.getByTestId('schedule-offpeak-time').click();
  const editor = page.getByTestId('ev-schedule-offpeak');
  await expect(editor.getByTestId('offpeak-first-start')).toContainText('18:00');
  await expect(editor.getByTestId('offpeak-first-end')).toContainText('20:00');
  // Start and end at the same 24-hour time are refused.
  await editor.getByTestId('offpeak-first-end').click();
  // 6:00 in the afternoon half is 18:00, the same as the start shown above.
  await pickTime(page, 6, 0, true);
  await editor.getByRole('button', { name: 'APPLY' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Off-peak hours' });
  await expect(refusal).toContainText('cannot be the same');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ev_schedule_offpeak.png' });
  // Leaves without applying, so the refused end of 18:00 is dropped and the record below still
  // ends at 20:00.
  await page.goBack();
  // Waits until the editor has gone, so that the switch on the list behind it can be pressed.
  await expect(editor).toHaveCount(0);

  await offpeak.click();
  await expect(offpeak).toHaveAttribute('aria-checked', 'false');
  const record = (await page.evaluate(() => (globalThis as Window).schedules!.classicRecord())) as { offpeakPowerInfo: Record<string, unknown> };
  // Switching off changes the flag alone. The first period remains 18:00 to 20:00, written as
  // "0600" and "0800" with timeSection 1.
  expect(record.offpeakPowerInfo.offPeakPowerFlag).toBe(0);
  expect(record.offpeakPowerInfo.offPeakPowerTime1).toEqual({ starttime: { time: '0600', timeSection: 1 }, endtime: { time: '0800', timeSection: 1 } });
  // The opening's completion stayed although the editor was left: this vehicle's weekend period starts again at 00:00 to 01:00.
  expect(record.offpeakPowerInfo.offPeakPowerTime2).toEqual({ starttime: { time: '0000', timeSection: 0 }, endtime: { time: '0100', timeSection: 0 } });
  await expect(screen.getByTestId('schedule-offpeak-time')).toBeDisabled();
});
