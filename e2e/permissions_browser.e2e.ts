// The permission and device-information ports in a real Chromium.
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';
import { DEV_URL } from './support/urls';

/**
 * Type-only imports vanish at run time; the modules themselves are loaded in the page by path.
 */
type PermissionsModule = typeof import('../src/platform/permissions/browser');
type DeviceInfoModule = typeof import('../src/platform/device_info/browser');

/**
 * Asks for the four states at once and returns them as a plain object keyed by permission name, so
 * one comparison covers them all whatever order the answers arrive in.
 */
async function statuses(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (path) => {
    const { browserPermissions } = (await import(path)) as PermissionsModule;
    const names = ['camera', 'phone', 'bluetoothConnect', 'bluetoothScan'] as const;
    return Object.fromEntries(await Promise.all(names.map(async (name) => [name, await browserPermissions.status(name)])));
  }, '/src/platform/permissions/browser.ts');
}

test('a camera not yet allowed is denied; what a browser cannot ask is granted', async ({ page }) => {
  await openHarness(page);
  expect(await statuses(page)).toEqual({ camera: 'denied', phone: 'granted', bluetoothConnect: 'granted', bluetoothScan: 'granted' });
});

test('an allowed camera is granted, and a request for it asks nothing more', async ({ page, context }) => {
  // The grant applies to one origin in this test's browser context. It is made before the page
  // opens, so the first status read already sees it.
  await context.grantPermissions(['camera'], { origin: DEV_URL });
  await openHarness(page);
  expect((await statuses(page)).camera).toBe('granted');
  const answers = await page.evaluate(async (path) => {
    const { browserPermissions } = (await import(path)) as PermissionsModule;
    // The answers are spread into name and state pairs, which are plain arrays that can leave the
    // page and let the test check their order too.
    return [...(await browserPermissions.request(['camera', 'phone'])).entries()];
  }, '/src/platform/permissions/browser.ts');
  expect(answers).toEqual([['camera', 'granted'], ['phone', 'granted']]);
});

test('the device details and a fresh installation id', async ({ page }) => {
  await openHarness(page);
  const { details, ids } = await page.evaluate(async (path) => {
    const { browserDeviceInfo } = (await import(path)) as DeviceInfoModule;
    // Two ids are drawn in one go so that the test can tell a new value per call from a constant
    // one.
    return { details: await browserDeviceInfo.details(), ids: [browserDeviceInfo.newInstallationId(), browserDeviceInfo.newInstallationId()] };
  }, '/src/platform/device_info/browser.ts');
  expect(details.deviceName.length).toBeGreaterThan(0);
  expect(typeof details.osVersion).toBe('string');
  // Checks only the length and the character set, 36 hex digits or hyphens in any arrangement.
  expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(ids[0]).not.toBe(ids[1]);
});
