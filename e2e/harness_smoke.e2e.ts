import { test, expect } from '@playwright/test';
import { openHarness } from './support/harness';

test('source modules load into the harness page', async ({ page }) => {
  await openHarness(page);
  // The path is passed as an argument so that the page, not the test runner, resolves it.
  const text = await page.evaluate(async (path) => {
    const { writeJson, decimal } = (await import(path)) as typeof import('../src/model/json/json_writer');
    return writeJson({ a: decimal(2) });
  }, '/src/model/json/json_writer.ts');
  expect(text).toBe('{"a":2.0}');
});
