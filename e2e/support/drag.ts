import { expect, type Locator, type Page } from '@playwright/test';

/** Drags one tile with the mouse onto another's place, in small steps as a finger would. */
export async function dragTile(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('tile not laid out');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 10, start.y + start.height / 2, { steps: 3 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  // Settle over the target: the sorter measures on animation frames, which lag under load.
  await expect.poll(() => to.evaluate((el) => el.getAnimations().length === 0 && getComputedStyle(el).transform !== 'none')).toBe(true);
  await page.mouse.move(end.x + end.width / 2 + 1, end.y + end.height / 2 + 1, { steps: 2 });
  await page.mouse.up();
}
