// The invite-driver screen on the dev server over the real navigator, answered
// by the test: the address is sent exactly as typed, and a blank anywhere in it
// (a trailing one too) hides Send, which the browser's e-mail field would hide
// from the check by stripping it.
import { expect, test, type Page, type Route } from '@playwright/test';
import type { MountedScreens } from './vehicle_list_screens_mount';
import { openHarness } from './support/harness';

const OK = { responseCode: 0, responseDesc: 'Success' };

async function openInviteScreen(page: Page): Promise<string[]> {
  const invites: string[] = [];
  await page.route('**/pelm/api/**', async (route: Route) => {
    if (route.request().url().endsWith('/inviteseconduser')) invites.push(route.request().postData() ?? '');
    await route.fulfill({ json: { responseHeader: OK, result: { status: 'P' } } });
  });
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
    const mounted = await mountScreens({ vehicle: { vehicleId: 'V1', fuelKindCode: 'G' } });
    (globalThis as { screens?: MountedScreens }).screens = mounted;
    mounted.push('/userProfile/inviteDriver');
  }, '/e2e/vehicle_list_screens_mount.tsx');
  return invites;
}

test('the invite address: an e-mail keyboard on a plain text field, Send hidden by any blank, the address sent as typed', async ({ page }) => {
  const invites = await openInviteScreen(page);
  const email = page.getByRole('textbox', { name: 'Invite a secondary driver' });
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  const send = page.getByRole('button', { name: /^send$/i });

  for (const typed of ['Dana.T@Example.ca ', ' Dana.T@Example.ca', 'Dana T@Example.ca']) {
    await email.fill(typed);
    await expect(email).toHaveValue(typed);
    await expect(send).toHaveCount(0);
  }
  await email.fill('Dana.T@Example.ca');
  await send.click();
  await expect(page.getByRole('alertdialog')).toContainText('Your invitation has been sent.');
  expect(invites).toEqual(['{"secondaryEmail":"Dana.T@Example.ca"}']);
});
