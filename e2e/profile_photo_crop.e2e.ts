/*
 * Drives the profile photo screen in a real page with the vehicle API and the photo host
 * intercepted, so no request for them leaves the test. Each test registers the routes it needs,
 * opens the harness, then imports the mount module inside the page to build the screens with a
 * chosen vehicle. From there it clicks as a user would and checks the result in the dialogs, the
 * recorded requests, and the navigation stack and vehicle state read back through the page's
 * global `screens`.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

type Screens = { stackNames(): string[]; container: unknown };

/** A 400 x 300 PNG drawn in the page: red left half, blue right half. */
async function testImage(page: Page): Promise<Buffer> {
  // The picture crosses from page to test as a base64 string because `evaluate` hands back
  // serialised values. Splitting at the comma drops the `data:` prefix, which is not part of the
  // encoded bytes.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 200, 300);
    context.fillStyle = '#00f';
    context.fillRect(200, 0, 200, 300);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('a picked photo is cropped to the chosen ratio, uploaded as JPEG once the policy is ticked, and becomes the vehicle photo', async ({ page }) => {
  const uploads: { photo: string; extension: string }[] = [];
  // Registered before the harness opens so that early API calls are caught too. Every call gets
  // the same answer, but only the photo upload is recorded; `endsWith` keeps a path such as
  // `vin/photo/delete` out of the list.
  await page.route('**/pelm/api/**', async (route) => {
    if (route.request().url().endsWith('/pelm/api/vin/photo')) uploads.push(route.request().postDataJSON() as { photo: string; extension: string });
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: { photoUrl: 'https://images.example.com/new.jpg' } }) });
  });
  await page.route('https://images.example.com/**', (route) => route.abort());
  await openHarness(page);
  // The callback runs in the page and cannot see variables of the test, so the module path is
  // passed in as an argument.
  await page.evaluate(async (path) => {
    const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
    const mounted = await mountScreens({ vehicle: { vehicleId: 'V1', fuelKindCode: 'G', photoUrl: 'https://images.example.com/old.jpg' } });
    // A screen is put beneath the photo screen so that closing the latter after saving shows up as
    // a stack of just `/help/tutorial`.
    mounted.push('/help/tutorial');
    mounted.push('/profilePhoto');
  }, '/e2e/vehicle_list_screens_mount.tsx');

  const removeButton = page.getByRole('button', { name: /Remove photo/ });
  await expect(removeButton).toBeVisible();

  const image = await testImage(page);
  await page.getByRole('button', { name: 'Camera' }).click();
  // Start waiting before the click that opens the chooser; a wait begun afterwards could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: /Photo library/ }).click();
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: image });

  // The cropper opens on the square frame; 16:9 is chosen instead.
  const frame = page.getByTestId('pp-crop-frame');
  await expect(frame).toBeVisible();
  await expect(page.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: '16:9' }).click();
  await page.getByRole('button', { name: 'OK' }).click();

  const cropped = page.getByTestId('pp-cropped');
  await expect(cropped).toBeVisible();
  // The widest 16:9 frame in a 400 x 300 picture keeps the full width: 400 * 9 / 16 = 225, which
  // fits within 300. The size is polled because an image reports 0 x 0 until it has loaded.
  await expect.poll(() => cropped.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([400, 225]);
  await expect(removeButton).toHaveCount(0);

  const save = page.getByRole('button', { name: 'Save photo' });
  // Before the policy is ticked Save does nothing: the one upload below is the ticked one.
  await save.click();
  await page.getByRole('checkbox').click();
  await save.click();
  await expect(page.getByRole('alertdialog')).toContainText('Your photo was saved.');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.extension).toBe('jpeg');

  // The upload is a JPEG of the cropped size, in standard base64.
  const uploaded = await page.evaluate(async (photo) => {
    // `atob` throws on the URL-safe characters `-` and `_` and on a `data:` prefix, so decoding
    // alone proves the standard alphabet.
    const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    // JPEG data starts with the bytes FF D8. They are checked separately because the type given to
    // the Blob is only a label.
    return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, size: [bitmap.width, bitmap.height] };
  }, uploads[0]!.photo);
  expect(uploaded).toEqual({ jpeg: true, size: [400, 225] });

  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.evaluate(() => (globalThis as { screens?: Screens }).screens!.stackNames())).toEqual(['/help/tutorial']);
  const photoUrl = await page.evaluate(async (path) => {
    const { vehicleInfoProvider } = (await import(path)) as typeof import('../src/providers/vehicle/current_vehicle_providers');
    const container = (globalThis as { screens?: { container: import('../src/utils/app_container').AppContainer } }).screens!.container;
    return container.read(vehicleInfoProvider).getState().value?.photoUrl;
  }, '/src/providers/vehicle/current_vehicle_providers.ts');
  expect(photoUrl).toBe('https://images.example.com/new.jpg');
});

test('a cancelled pick shows the load failure for a moment; a cancelled crop changes nothing', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
    const mounted = await mountScreens({ vehicle: { vehicleId: 'V1', fuelKindCode: 'G' } });
    mounted.push('/profilePhoto');
  }, '/e2e/vehicle_list_screens_mount.tsx');
  // Without a photo of the owner's there is nothing to remove.
  await expect(page.getByRole('button', { name: /Remove photo/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Camera' }).click();
  // `let`, because each wait resolves for one chooser and the second pick needs a new one.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: /Photo library/ }).click();
  await (await chooser).setFiles([]);
  await expect(page.getByRole('alertdialog')).toContainText('The photo could not be loaded.');
  // Nothing is clicked here: the dialog has to go away by itself before the assertion times out.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const image = await testImage(page);
  await page.getByRole('button', { name: 'Camera' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Camera' }).click();
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: image });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('pp-crop-frame')).toHaveCount(0);
  await expect(page.getByTestId('pp-cropped')).toHaveCount(0);
});

test('a removal answered after its screen was closed and opened again: the new screen shows nothing of it, and the photo is gone from the vehicle', async ({ page }) => {
  let release = (): void => undefined;
  // The executor runs synchronously, so `release` already holds the resolver when the next line
  // runs.
  const answered = new Promise<void>((resolve) => (release = resolve));
  let removals = 0;
  await page.route('**/pelm/api/**', async (route) => {
    if (route.request().url().endsWith('/pelm/api/vin/photo/delete')) {
      // Counted before the wait, so the test can see that the request has arrived while its answer
      // is still held back.
      removals += 1;
      await answered;
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: true }) });
  });
  await page.route('https://images.example.com/**', (route) => route.abort());
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
    const mounted = await mountScreens({ vehicle: { vehicleId: 'V1', fuelKindCode: 'G', photoUrl: 'https://images.example.com/old.jpg' } });
    mounted.push('/help/tutorial');
    mounted.push('/profilePhoto');
  }, '/e2e/vehicle_list_screens_mount.tsx');
  const stack = () => page.evaluate(() => (globalThis as { screens?: Screens }).screens!.stackNames());

  await page.getByRole('button', { name: /Remove photo/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remove photo' }).click();
  await expect.poll(() => removals).toBe(1);
  // The spinner covers the screen; back still closes it.
  await page.evaluate(() => (globalThis as { screens?: { navigator: { pop(): void } } }).screens!.navigator.pop());
  // The first photo screen must be off the stack before another is pushed, so that the late answer
  // belongs to a closed screen.
  await expect.poll(stack).toEqual(['/help/tutorial']);
  await page.evaluate(() => (globalThis as { screens?: { push(name: string): void } }).screens!.push('/profilePhoto'));
  // The removal is still unanswered, so the vehicle keeps its old photo and the new screen offers
  // to remove it.
  await expect(page.getByRole('button', { name: /Remove photo/ })).toBeVisible();

  release();
  const photoUrl = () =>
    page.evaluate(async (path) => {
      const { vehicleInfoProvider } = (await import(path)) as typeof import('../src/providers/vehicle/current_vehicle_providers');
      const container = (globalThis as { screens?: { container: import('../src/utils/app_container').AppContainer } }).screens!.container;
      // A missing photo reads as `undefined`; it is turned into `null` for the `toBeNull` check
      // below.
      return container.read(vehicleInfoProvider).getState().value?.photoUrl ?? null;
    }, '/src/providers/vehicle/current_vehicle_providers.ts');
  // Waiting for the photo to go proves the answer was handled; only then does the absence of a
  // dialog and an unchanged stack mean anything.
  await expect.poll(photoUrl).toBeNull();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stack()).toEqual(['/help/tutorial', '/profilePhoto']);
});
