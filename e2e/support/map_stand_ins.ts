// Local stand-ins for the map's outside services, so map tests never reach the
// internet: one tile picture for every tile request, and the phone's position
// through Chromium's geolocation override.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';

const TILE = readFileSync(new URL('./map_tile.png', import.meta.url));

/** Where the built app's tiles come from (its default tile setting). */
export const TILE_PATTERN = 'https://tile.openstreetmap.org/**';

export async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(TILE_PATTERN, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return asked;
}

/** The phone stands here; the page may read it. */
export async function placePhone(context: BrowserContext, origin: string, position: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation({ ...position, accuracy: 10 });
}

/** St. John's, near the demo's dealers. */
export const ST_JOHNS = { latitude: 47.5615, longitude: -52.7126 };
