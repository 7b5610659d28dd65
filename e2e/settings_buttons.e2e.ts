// The "Settings" button of a dialog in a browser, which has no settings page
// of the app to open: it closes the dialog and a notice says where the browser
// keeps the site's permissions. Shown here with the no-connection dialog.
import { expect, test } from '@playwright/test';
import { demoSignIn, openLoginForm } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';

test('offline, the no-connection dialog\'s Settings tells where the browser allows access', async ({ page, context }) => {
  await page.addInitScript(installRouteProbe);
  await openLoginForm(page);
  await demoSignIn(page);
  await context.setOffline(true);
  await openOnHub(page, '/home/remoteHistory');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('No connection');
  await dialog.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('site settings (the icon to the left of the web address)');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});
