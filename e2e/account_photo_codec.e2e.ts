/*
 * Runs the browser image codec and the photo preparation functions inside a real page, because
 * canvas and image decoding exist only there. A drawn PNG is cropped, measured and encoded as
 * base64, and the page hands back plain values for the assertions outside it.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './support/harness';

test('crops a photo to a square JPEG and encodes it again as base64 for the upload', async ({ page }) => {
  await openHarness(page);
  const outcome = await page.evaluate(
    async ([codecPath, preparationPath]) => {
      const { browserImageCodec } = (await import(codecPath)) as typeof import('../src/platform/image_picker/browser');
      const { cropPhoto, uploadPhotoText } = (await import(preparationPath)) as typeof import('../src/view/vehicle_photo/photo_preparation');
      // A 400 x 300 PNG: red left half, blue right half.
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 200, 300);
      context.fillStyle = '#0000ff';
      context.fillRect(200, 0, 200, 300);
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));

      const cropped = await cropPhoto(browserImageCodec, png, 'square');
      const size = await browserImageCodec.size(cropped);
      const text = await uploadPhotoText(browserImageCodec, cropped);
      // atob yields one character per byte, so the character codes rebuild the file. It throws on
      // a colon, so a text with a "data:" prefix would fail here.
      const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      // A successful decode becomes false and a rejection becomes the error's name, so the failure
      // comes back as a value instead of ending the evaluate call.
      const decodeFails = await browserImageCodec.size(new Blob(['not an image'])).then(
        () => false,
        (error: Error) => error.name,
      );
      return { type: cropped.type, size, start: [...bytes.slice(0, 3)], length: bytes.length, decodeFails };
    },
    ['/src/platform/image_picker/browser.ts', '/src/view/vehicle_photo/photo_preparation.ts'] as const,
  );
  expect(outcome.type).toBe('image/jpeg');
  // The square takes the shorter side: 400 x 300 becomes 300 x 300.
  expect(outcome.size).toEqual({ width: 300, height: 300 });
  // A JPEG file starts with the SOI marker and the next marker's prefix.
  expect(outcome.start).toEqual([0xff, 0xd8, 0xff]);
  expect(outcome.length).toBeGreaterThan(100);
  expect(outcome.decodeFails).toBe('ImageDecodeError');
});
