// Steps of the care tab that several whole-app tests take.
import { expect, type Page } from '@playwright/test';

/** From the care tab's maintenance tile through the reset's question, odometer and date to its last OK: the reset is then sent. */
export async function submitServiceReset(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'CARE', exact: true }).click();
  await page.locator('[data-testid="care-main"] .grid-cell[data-key="home_next_maintenance"]').getByRole('button').click();
  const sheet = page.getByTestId('service-schedule-sheet');
  await expect(sheet).toHaveAttribute('data-loading', 'false');
  await sheet.getByTestId('service-schedule-reset').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  const screen = page.getByTestId('service-reset-screen');
  const odometer = screen.getByTestId('service-reset-odometer');
  await odometer.fill('8500');
  await odometer.press('Enter');
  await screen.getByTestId('service-reset-date').click();
  await page.locator('[data-dialog-kind="datePicker"]').getByRole('button', { name: 'OK' }).click();
  await screen.getByRole('button', { name: 'SET' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}
