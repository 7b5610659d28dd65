import { test, expect } from '@playwright/test';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
