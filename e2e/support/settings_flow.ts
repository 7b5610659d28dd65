// Steps the settings tests share: the demo account switched to French through
// the settings screen, as a user does it.
import { expect, type Page } from '@playwright/test';
import { appRoot } from './app_flow';

export async function switchToFrench(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(1);
  await expect(page.locator('.st-screen > .ctl-spinner-layer')).toHaveCount(0);
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('button', { name: 'French', exact: true }).click();
  await page.locator('.ctl-bottom-button').getByText('Save', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home', { timeout: 5000 });
}
