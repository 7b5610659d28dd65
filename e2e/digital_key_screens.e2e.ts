// The digital-key screens on the dev server over the real navigator: in demo
// mode an owner enrols and pairs through the scripted phone; in a plain browser
// the key service answers "not ready", so the not-supported page shows; a
// vehicle whose owner is not enrolled opens the enrolment.
import { expect, test, type Page, type Route } from '@playwright/test';
import { mountDkSvm, mountedStack } from './support/dk_svm_pages';
import type { DkSvmScreens } from './dk_svm_screens_mount';

/**
 * Both members ask the page again on each call and hold no snapshot, so `stack` can be handed to
 * `expect.poll` while a navigation is still settling.
 */
const screens = (page: Page) => ({
  stack: () => mountedStack(page),
  phone: () => page.evaluate(() => (globalThis as { screens?: DkSvmScreens }).screens!.phoneCalls()),
});

/**
 * Stands in for the API at the network layer and returns the live `calls` array, which keeps
 * growing as requests arrive. Call it before mounting, as both users do, so that requests made
 * during the mount are caught too. Read the array only once the screen shows that the request has
 * been made.
 */
async function answer(page: Page, answers: Record<string, unknown>): Promise<{ path: string; body: string; headers: Record<string, string> }[]> {
  const calls: { path: string; body: string; headers: Record<string, string> }[] = [];
  await page.route('**/pelm/api/**', async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // A request without a body is recorded as an empty string. Playwright gives header names in
    // lower case, so lookups on the record must use lower case as well.
    calls.push({ path, body: request.postData() ?? '', headers: request.headers() });
    // Keys are matched as path endings and the first match in insertion order wins, so a longer
    // suffix must come before a shorter one that also fits. A path that matches no key gets a bare
    // success header with no payload. Every answer goes out as HTTP 200, so a failure can only be
    // told from the body.
    const body = Object.entries(answers).find(([suffix]) => path.endsWith(suffix))?.[1] ?? { responseHeader: { responseCode: 0, responseDesc: 'Success' } };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return calls;
}

test('demo: enrolment, then pairing hands the key to the scripted phone and ends on the hub', async ({ page }) => {
  await mountDkSvm(page, { demo: true, routes: [['/home']] });
  // The hub's check found the vehicle and the scripted phone compatible.
  await expect(page.getByRole('button', { name: 'Digital key', exact: true })).toBeVisible();
  // The push runs inside the page, because the navigator lives there and the test process holds no
  // reference to it.
  await page.evaluate(() => (globalThis as { screens?: DkSvmScreens }).screens!.push('/digitalkey/enroll'));
  await expect(page.getByTestId('dk-enroll')).toBeVisible();
  await expect(page.getByText('Convenience')).toBeVisible();
  await page.getByRole('button', { name: 'REGISTER' }).click();

  await expect(page.getByTestId('dk-activate')).toBeVisible();
  // The enrolment route has been replaced, not covered: going back from pairing would lead to the
  // hub and not to a finished form.
  await expect.poll(() => screens(page).stack()).toEqual(['/home', '/digitalkey/activate']);
  await page.getByRole('button', { name: 'START PAIRING' }).click();
  await expect.poll(() => screens(page).stack()).toEqual(['/home']);
  // The phone was asked to create the key with the pairing type and the password, never shown.
  expect(await screens(page).phone()).toEqual([
    { method: 'checkCompatibility' },
    { method: 'initialize' },
    { method: 'createDigitalKey', args: { password: '11 characters', pairingType: 1 } },
  ]);
  // The phone's record above holds only the length, 11 characters, so this check looks for the
  // full text itself anywhere in the body.
  await expect(page.locator('body')).not.toContainText('k3v9q2m7x4p');
});

test('in a browser the key service is not ready: the supported phones, and OK ends on the hub alone', async ({ page }) => {
  await answer(page, {});
  // Two routes are mounted so that the final stack proves something: OK must clear the tutorial as
  // well as the key screen, leaving one entry.
  await mountDkSvm(page, { demo: false, routes: [['/help/tutorial'], ['/digitalkey']] });
  await expect(page.getByTestId('dk-not-support')).toBeVisible();
  const list = await page.locator('.dk-device-list').textContent();
  // With no bullet at all `match` gives null, and the length check then fails instead of passing
  // quietly.
  expect(list?.match(/\u2022/g)).toHaveLength(10);
  // `textContent` keeps the raw tabs and line breaks, so the layout of the list is compared
  // exactly.
  expect(list?.startsWith('Samsung:\n\n\t\t\u2022 Galaxy S20 5G\n\n')).toBe(true);
  expect(list?.endsWith('Pixel 7 Pro\n\n')).toBe(true);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => screens(page).stack()).toEqual(['/home']);
});

// Both codes by which the key service says the owner is not enrolled yet.
for (const code of ['E14202', 'E14208']) {
  // The refusal comes as `result: false` under a success response code, so it takes the screen's
  // own reading of `result` to notice it.
  test(`an owner not enrolled yet (${code}) is sent to the enrolment; a refused enrolment goes home after the general error`, async ({ page }) => {
    const calls = await answer(page, {
      'dkc/app/reqvehicledkeyinfo': { error: { errorCode: code, errorDesc: 'not enrolled' } },
      'dkc/enrolldkey': { responseHeader: { responseCode: 0, responseDesc: 'Success' }, result: false },
    });
    // Only the tutorial is mounted at first, which leaves time to swap the channel before the key
    // screen is opened.
    await mountDkSvm(page, { demo: false, routes: [['/help/tutorial']] });
    // The browser's own channel is not ready: this test plays a phone that is.
    await page.evaluate(
      async ([channelPath, fakePath, dkPath]) => {
        // The imports run in the page so that they yield the same module instances as the app; a
        // provider imported in the test process would be a different object. The function is
        // serialised, so the paths have to come in as arguments, and the `typeof import` casts
        // exist for type checking only.
        const { nativeChannelProvider } = (await import(channelPath)) as typeof import('../src/platform/native_channel/provider');
        const { createFakeNativeChannel } = (await import(fakePath)) as typeof import('../src/platform/native_channel/fake');
        const { dkChannelProvider } = (await import(dkPath)) as typeof import('../src/providers/digital_key/dk_provider');
        const mounted = (globalThis as { screens?: DkSvmScreens }).screens!;
        mounted.container.override(nativeChannelProvider, createFakeNativeChannel());
        // The override comes first, then the invalidation, then the push, so that the key screen
        // does not meet a channel built on the browser's own one.
        mounted.container.invalidate(dkChannelProvider);
        mounted.push('/digitalkey');
      },
      ['/src/platform/native_channel/provider.ts', '/src/platform/native_channel/fake.ts', '/src/providers/digital_key/dk_provider.ts'] as const,
    );
    await expect(page.getByTestId('dk-enroll')).toBeVisible();
    await expect.poll(() => screens(page).stack()).toEqual(['/help/tutorial', '/digitalkey/enroll']);
    await page.getByRole('button', { name: 'REGISTER' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Digital Key');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => screens(page).stack()).toEqual(['/home']);

    const enrol = calls.find((call) => call.path.endsWith('dkc/enrolldkey'));
    // The body is compared as text, so the order of the JSON fields matters too.
    expect(enrol?.body).toBe('{"firstName":"Dana","lastName":"Tremblay","phoneNumber":"5145550199","tncAcceptYn":true,"userType":"O"}');
    expect(enrol?.headers.vehicleid).toBe('ZGVtby1sb2dpbi1ldi0wMQ==');
  });
}

/** Over the tutorial, "/digitalkey" with scriptable permissions and connection; `refusal` is the Bluetooth request's answer. */
async function openKeyWithFakes(page: Page, refusal: 'denied' | 'permanentlyDenied'): Promise<void> {
  await mountDkSvm(page, { demo: true, routes: [['/help/tutorial']] });
  await page.evaluate(
    async ([permissionsPath, fakePermissionsPath, connectivityPath, fakeConnectivityPath, onlinePath, answer]) => {
      const { permissionPortProvider, permissionHandlerProvider } = (await import(permissionsPath)) as typeof import('../src/platform/permissions/provider');
      const { FakePermissions } = (await import(fakePermissionsPath)) as typeof import('../src/platform/permissions/fake');
      const { connectivityProvider } = (await import(connectivityPath)) as typeof import('../src/platform/connectivity/provider');
      const { FakeConnectivity } = (await import(fakeConnectivityPath)) as typeof import('../src/platform/connectivity/fake');
      const { onlineCheckerProvider } = (await import(onlinePath)) as typeof import('../src/view/common/online_checker');
      // The fakes are hung on the page's `screens` object so that later `evaluate` calls can
      // change the very instances the app is using.
      const mounted = (globalThis as { screens?: DkSvmScreens & { permissions?: InstanceType<typeof FakePermissions>; connection?: InstanceType<typeof FakeConnectivity> } }).screens!;
      mounted.permissions = new FakePermissions();
      for (const permission of ['bluetoothConnect', 'bluetoothScan'] as const) mounted.permissions.answers.set(permission, answer);
      // The connection starts as `none`, yet both tests expect the permission dialog first, so the
      // permission has to be settled before the connection is looked at.
      mounted.connection = new FakeConnectivity('none');
      mounted.container.override(permissionPortProvider, mounted.permissions);
      mounted.container.invalidate(permissionHandlerProvider);
      mounted.container.override(connectivityProvider, mounted.connection);
      mounted.container.invalidate(onlineCheckerProvider);
      mounted.push('/digitalkey');
    },
    ['/src/platform/permissions/provider.ts', '/src/platform/permissions/fake.ts', '/src/platform/connectivity/provider.ts', '/src/platform/connectivity/fake.ts', '/src/view/common/online_checker.ts', refusal] as const,
  );
}

test('a Bluetooth permission refused for good: Settings says where a browser allows it, then the screen closes', async ({ page }) => {
  await openKeyWithFakes(page, 'permanentlyDenied');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Access was refused');
  await dialog.getByRole('button', { name: 'Settings' }).click();
  // The locator is resolved afresh on each use, so the same `dialog` now matches the second
  // message.
  await expect(dialog).toContainText('site settings (the icon to the left of the web address)');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => mountedStack(page)).toEqual(['/help/tutorial']);
  await expect(dialog).toHaveCount(0);
});

test('a refused Bluetooth permission and a lost connection say why and leave no overlay', async ({ page }) => {
  await openKeyWithFakes(page, 'denied');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The digital key needs access to Bluetooth');
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => mountedStack(page)).toEqual(['/help/tutorial']);
  // The closed screen is drawn for its reverse transition, then goes.
  await expect(page.locator('[data-route-layer="/digitalkey"]')).toHaveCount(0);

  // Allowed now, but offline: the no-connection dialog, then the reason on the screen with a retry.
  await page.evaluate(() => {
    const mounted = (globalThis as { screens?: DkSvmScreens & { permissions?: { statuses: Map<string, string> } } }).screens!;
    // Only the statuses change; the scripted answers to a request stay `denied`.
    mounted.permissions!.statuses.set('bluetoothConnect', 'granted');
    mounted.permissions!.statuses.set('bluetoothScan', 'granted');
    mounted.push('/digitalkey');
  });
  await expect(dialog).toContainText('No connection');
  await dialog.getByRole('button').first().click();
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await expect(page.locator('.dk-empty')).toBeVisible();
  // The connection must be back before the retry is clicked, or the retry would run offline again.
  await page.evaluate(() => (globalThis as { screens?: DkSvmScreens & { connection?: { set(kind: string): void } } }).screens!.connection!.set('wifi'));
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('dk-status')).toBeVisible();
});
