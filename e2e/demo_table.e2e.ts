/*
 * Loads demo answers inside a real browser page through the demo table's own loader, and decodes
 * the embedded pictures with the browser's image decoder. The page sends back only sizes and
 * counts, which the test then compares.
 */
import { test, expect } from '@playwright/test';
import { openHarness } from './support/harness';

// The demo answers load in the browser as the pipeline loads them, and their
// pictures are pictures the browser can decode at the stated size.
test('demo answers load in the browser with decodable pictures', async ({ page }) => {
  await openHarness(page);
  const seen = await page.evaluate(async (path) => {
    const { loadDemoAnswer } = (await import(path)) as typeof import('../src/model/demo/demo_table');
    const decode = async (base64: string, type: string) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type }));
      return [bitmap.width, bitmap.height];
    };
    // An answer that is absent becomes the text null, parses to null and fails at the first read
    // of result, so a missing demo answer ends the test here.
    const svm = JSON.parse((await loadDemoAnswer('svmLast', () => true)) ?? 'null') as { result: { svmLocations: Array<{ svmImage: string }> } };
    const strips = await Promise.all(svm.result.svmLocations.map((capture) => decode(capture.svmImage, 'image/jpeg')));
    const ntc = JSON.parse((await loadDemoAnswer('ntcDetail', () => true)) ?? 'null') as { result: { message: { image: string } } };
    // This image is a data URL, so the base64 text is what follows the comma; the captures above
    // are bare base64.
    const promotion = await decode(ntc.result.message.image.split(',')[1] ?? '', 'image/png');
    const fleet = JSON.parse((await loadDemoAnswer('vehicleList', () => true)) ?? 'null') as { result: { vehicles: unknown[] } };
    // The version check has no demo answer: the loader gives undefined, which is turned into null
    // below for the final check.
    const unanswered = await loadDemoAnswer('appVersionCheck', () => true);
    return { strips, promotion, vehicles: fleet.result.vehicles.length, unanswered: unanswered ?? null };
  }, '/src/model/demo/demo_table.ts');
  expect(seen.strips).toEqual([[4472, 720], [4472, 720], [4472, 720]]);
  expect(seen.promotion[0]).toBeGreaterThan(0);
  expect(seen.vehicles).toBe(6);
  expect(seen.unanswered).toBeNull();
});
