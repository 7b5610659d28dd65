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

/** The canvas that holds every dealer and station pin of the map. */
export const pinCanvas = (page: Page) => page.getByTestId('map-pins');

/** Pin colours as drawn: a dealer, a station, and a selected pin of either. */
export const PIN_COLOURS = { dealer: [0x5b, 0x67, 0x70], station: [0x0b, 0x7a, 0x53], selected: [0xea, 0x00, 0x29] } as const;

/**
 * Where the pins of one colour are painted on the pin canvas, in page
 * coordinates: one point inside the head of each pin found within the map's
 * visible middle band (below the header, above the panel), top to bottom.
 */
export async function paintedPins(page: Page, colour: readonly [number, number, number]): Promise<{ x: number; y: number }[]> {
  return page.getByTestId('map-pins').evaluate((canvas: HTMLCanvasElement, rgb) => {
    const rect = canvas.getBoundingClientRect();
    const scale = canvas.width / rect.width;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const found: { x: number; y: number }[] = [];
    for (let py = 0; py < canvas.height; py++) {
      for (let px = 0; px < canvas.width; px++) {
        const at = (py * canvas.width + px) * 4;
        if (data[at + 3]! < 250 || rgb.some((c, i) => Math.abs(data[at + i]! - c) > 6)) continue;
        const x = rect.left + px / scale;
        const y = rect.top + py / scale;
        if (y < 130 || y > innerHeight - 160 || x < 10 || x > innerWidth - 80) continue;
        if (found.some((pin) => Math.abs(pin.x - x) < 36 && Math.abs(pin.y - y) < 46)) continue;
        // The first painted row of a pin is the top of its head; its middle lies a little lower.
        found.push({ x, y });
      }
    }
    return found.map((pin) => ({ x: pin.x, y: pin.y + 12 }));
  }, colour);
}
