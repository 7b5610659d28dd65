// The pin canvas draws a large set of pins in slices: the drawing shown and
// its tap boxes stay those of the last complete drawing until the next one is
// complete. The slices are run by hand from the test (e2e/pin_canvas_mount.ts).
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';
import { PIN_COLOURS } from './support/map_stand_ins';
import type { MountedPins } from './pin_canvas_mount';

declare global {
  interface Window {
    mountedPins: MountedPins;
  }
}

const canvas = (page: Page) => page.getByTestId('map-pins');

/** The map with nine pins drawn ("a0" … "a8"); the canvas that shows them is marked "first". */
async function mountWithNinePins(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountPins } = (await import(path)) as typeof import('./pin_canvas_mount');
    const pins = mountPins();
    pins.layer.setPins(pins.grid(9, [], 'a'));
  }, '/e2e/pin_canvas_mount.ts');
  // The pictures are decoded first; the nine pins then fit in one slice.
  await expect(canvas(page)).toHaveAttribute('data-pins', '9');
  await canvas(page).evaluate((element) => (element.dataset.mark = 'first'));
}

const near = (rgba: readonly number[], rgb: readonly number[]) => rgb.every((c, i) => Math.abs(rgba[i]! - c) <= 6) && rgba[3]! >= 250;

test('1,000 pins are drawn in slices behind the last complete drawing; then every pin takes its tap and the selected one lies on top', async ({ page }) => {
  await mountWithNinePins(page);
  const halfway = await page.evaluate(() => {
    const { layer, grid, step, tapAt } = window.mountedPins;
    const pins = grid(1000, [], 'b');
    // Listed first, at the place of "b512" near the middle: drawn last all the same.
    const selected = { ...pins[512]!, id: 'selected', image: 'dealerSel' as const };
    layer.setPins([selected, ...pins]);
    step();
    const shown = document.querySelector<HTMLCanvasElement>('[data-testid="map-pins"]')!;
    return { mark: shown.dataset.mark, count: shown.dataset.pins, oldPin: tapAt(grid(9, [], 'a')[4]!), newPin: tapAt(pins[600]!) };
  });
  expect(halfway).toEqual({ mark: 'first', count: '9', oldPin: 'a4', newPin: null });
  const done = await page.evaluate(() => {
    const { grid, step, tapAt, colourAt } = window.mountedPins;
    let slices = 1;
    while (step()) slices++;
    const pins = grid(1000, [], 'b');
    const untappable = pins.filter((pin, i) => i !== 512 && tapAt(pin) !== pin.id).map((pin) => pin.id);
    return { slices, untappable, top: tapAt(pins[512]!), topColour: colourAt(pins[512]!), otherColour: colourAt(pins[513]!) };
  });
  expect(done.slices).toBeGreaterThanOrEqual(5);
  expect(done.untappable).toEqual([]);
  expect(done.top).toBe('selected');
  expect(near(done.topColour, PIN_COLOURS.selected)).toBe(true);
  expect(near(done.otherColour, PIN_COLOURS.dealer)).toBe(true);
  await expect(canvas(page)).toHaveAttribute('data-pins', '1001');
  await expect(canvas(page)).toHaveAttribute('data-selected', 'selected');
  await expect(canvas(page)).not.toHaveAttribute('data-mark', 'first');
});

// What happens between the first slice of 1,000 pins and the rest: each drops the unfinished drawing.
const interruptions = [
  { name: 'a new set of pins', act: 'pins', pins: '400' },
  { name: 'a move', act: 'move', pins: '1000' },
  { name: 'a zoom', act: 'zoom', pins: '1000' },
] as const;

for (const { name, act, pins: count } of interruptions) {
  test(`${name} during the slices starts the drawing again for the map as it then stands`, async ({ page }) => {
    await mountWithNinePins(page);
    const between = await page.evaluate((act) => {
      const { map, layer, grid, step, tapAt } = window.mountedPins;
      layer.setPins(grid(1000, [], 'b'));
      step();
      if (act === 'pins') layer.setPins(grid(400, [], 'c'));
      if (act === 'move') map.panBy([200, 0], { animate: false });
      if (act === 'zoom') map.setZoom(15, { animate: false });
      const shown = document.querySelector<HTMLCanvasElement>('[data-testid="map-pins"]')!;
      // The nine pins still shown take their taps where the map now shows them.
      return { mark: shown.dataset.mark, count: shown.dataset.pins, oldPin: tapAt(grid(9, [], 'a')[4]!) };
    }, act);
    expect(between).toEqual({ mark: 'first', count: '9', oldPin: 'a4' });
    const done = await page.evaluate((act) => {
      const { grid, step, tapAt, colourAt } = window.mountedPins;
      while (step());
      const host = document.getElementById('root')!.getBoundingClientRect();
      const shown = document.querySelector<HTMLCanvasElement>('[data-testid="map-pins"]')!.getBoundingClientRect();
      const pins = act === 'pins' ? grid(400, [], 'c') : grid(1000, [], 'b');
      return {
        // A drawing for the view as it now stands covers it and 30 % beyond each edge.
        offset: [Math.round(shown.left - host.left), Math.round(shown.top - host.top)],
        untappable: pins.filter((pin) => tapAt(pin) !== pin.id).map((pin) => pin.id),
        // The pin just left of the grid's middle, on the canvas in every case.
        colour: colourAt(pins[Math.round(pins.length / 50) * 25 + 12]!),
      };
    }, act);
    expect(done.offset).toEqual([-117, -180]);
    expect(done.untappable).toEqual([]);
    expect(near(done.colour, PIN_COLOURS.dealer)).toBe(true);
    await expect(canvas(page)).toHaveAttribute('data-pins', count);
  });
}

// A tap on a pin of the list shown while a new list is drawn: that pin's action
// belongs to the old list. The tap waits for the new drawing and goes to the
// pin it shows there, if any.
const replacements = [
  { name: '1,000 pins, one of them where the tap was', withoutColumn: null, answered: 'b487' },
  { name: '960 pins, none where the tap was', withoutColumn: 12, answered: null },
] as const;

for (const { name, withoutColumn, answered } of replacements) {
  test(`a tap on an old pin while ${name}, are drawn runs no old action, and is answered by the new drawing`, async ({ page }) => {
    await mountWithNinePins(page);
    const point = await page.evaluate((withoutColumn) => {
      const { layer, grid, step, pagePoint } = window.mountedPins;
      // One row of 25 on the grid's 25 columns, drawn at once; "d12" stands in the middle of the view.
      layer.setPins(grid(25, [], 'd'));
      layer.setPins(grid(1000, [], 'b').filter((_, i) => i % 25 !== withoutColumn));
      step();
      return pagePoint(grid(25, [], 'd')[12]!);
    }, withoutColumn);
    await page.mouse.click(point.x, point.y);
    const between = await page.evaluate(() => [...window.mountedPins.tapped]);
    expect(between).toEqual([]);
    const done = await page.evaluate(() => {
      const { grid, step, tapAt, tapped } = window.mountedPins;
      while (step());
      return { tapped: [...tapped], under: tapAt(grid(25, [], 'd')[12]!) };
    });
    expect(done).toEqual({ tapped: answered === null ? [] : [answered], under: answered });
  });
}
