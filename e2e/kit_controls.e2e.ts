/*
 * Checks the shared controls and the EV status panel as a real browser lays them out, by computed
 * styles, boxes and recorded taps. Each test puts a scene on the harness page through `mount`,
 * which imports the mounting module inside the page and calls one of its exports. Taps are
 * collected on the page's global `kitPage` object and read back through `taps`, so a test can show
 * that a click had no effect. `mount` opens the harness only when the page is not there yet, which
 * lets the blink test open it first and stop the clock before anything renders.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHarness } from './support/harness';
import type { KitPage } from './kit_mount';

const MOUNT = '/e2e/kit_mount.tsx';
/**
 * Written the way getComputedStyle reports colours, because they are compared as plain strings. A
 * hex value would never match.
 */
const NAVY = 'rgb(5, 20, 31)';
const RED = 'rgb(234, 0, 41)';
const GREEN = 'rgb(93, 125, 43)';
// Small red texts take the darker red that reads at 4.5:1 on the grey panels.
const RED_TEXT = 'rgb(184, 0, 31)';
const GREY = 'rgb(109, 110, 113)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * These must be export names of the mounting module: `mount` looks the function up by this string,
 * and the cast there hides a wrong name from the type checker.
 */
type Mount = 'mountGallery' | 'mountBlink' | 'mountEvPanel';

async function mount(page: Page, name: Mount, ...args: unknown[]): Promise<void> {
  if (!page.url().includes('/e2e/harness/')) await openHarness(page);
  // The callback runs in the browser and cannot see this file's constants. They travel as one
  // array because evaluate passes a single argument, and so must be serializable.
  await page.evaluate(
    async ([path, name, args]) => {
      const kit = (await import(path)) as Record<string, (...a: unknown[]) => Promise<void>>;
      await kit[name]!(...args);
    },
    [MOUNT, name, args] as const,
  );
}

const taps = (page: Page) => page.evaluate(() => (globalThis as { kitPage?: KitPage }).kitPage!.taps);

/**
 * Reads everything in one call, so the values belong to the same moment. The top border's colour
 * stands for all four sides.
 */
const look = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { height: el.getBoundingClientRect().height, background: style.backgroundColor, color: style.color, radius: style.borderRadius, border: style.borderTopColor };
  });

test('controls have the stated sizes and colours', async ({ page }) => {
  await mount(page, 'mountGallery');
  await expect(page.getByText('Section')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit_controls_gallery.png', fullPage: true });

  // Two buttons share this name, and the enabled one comes first in the page. all() does not wait
  // for elements, so the check for "Section" above must come before it.
  const [enabled, disabled] = await page.getByRole('button', { name: 'Save' }).all();
  expect(await look(enabled!)).toEqual({ height: 50, background: NAVY, color: WHITE, radius: '10px', border: NAVY });
  expect(await look(disabled!)).toMatchObject({ height: 50, background: GREY, border: GREY });
  expect(await look(page.getByRole('button', { name: 'Cancel' }))).toMatchObject({ height: 50, background: WHITE, color: NAVY });
  expect(await look(page.getByRole('button', { name: 'Confirm' }))).toMatchObject({ background: NAVY, color: WHITE });
  expect(await look(page.getByRole('button', { name: 'Vehicle status' }))).toMatchObject({ background: NAVY, color: WHITE, radius: '10px' });
  expect(await look(page.getByRole('button', { name: 'Door lock' }))).toMatchObject({ background: WHITE, color: NAVY, border: WHITE });
  // Labels of buttons read in upper case whatever the caller gives.
  expect(await page.getByRole('button', { name: 'Door lock' }).innerText()).toBe('DOOR LOCK');
  // The floating button sits 30 in from each side.
  const start = await page.getByRole('button', { name: 'Start', exact: true }).boundingBox();
  // The container is taken to start at x = 8 and to be 390 wide. The button then runs from 38 to
  // 368, which is 30 short of the right edge at 398.
  expect([start?.x, start?.width]).toEqual([8 + 30, 390 - 60]);

  // Without force, click would wait for the button to become enabled and time out. The Cancel tap
  // that follows proves that taps are recorded at all, so the missing entry means something.
  await disabled!.click({ force: true });
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await taps(page)).toEqual(['cancel']);

  // The demo label above an upper-case title that shrank into at most two lines.
  // White on red: readable on the white bars and the dark ones.
  await expect(page.getByText('DEMO MODE')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByText('DEMO MODE')).toHaveCSS('background-color', RED);
  // Counts lines by taking one as 1.2 times the font size. At 12px a line is 14.4px, so a scroll
  // height of 29 gives 2.01, rounded to 2.
  const title = await page.getByRole('heading', { level: 1 }).evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), lines: Math.round(el.scrollHeight / (parseFloat(getComputedStyle(el).fontSize) * 1.2)) }));
  expect(title.size).toBeLessThan(18);
  expect(title.size).toBeGreaterThanOrEqual(10);
  expect(title.lines).toBeLessThanOrEqual(2);

  const tabBar = page.getByRole('tablist');
  expect((await tabBar.boundingBox())?.height).toBe(50);
  // Measures the label inside each tab. Both must have the same size although their texts differ
  // in length, so one label may not shrink alone.
  const sizes = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab.firstElementChild!).fontSize));
  expect(sizes[0]).toBe(sizes[1]);
  await expect(page.getByRole('tab', { name: 'Charge schedule' })).toHaveCSS('background-color', NAVY);

  // offsetWidth ignores transforms, so the running animation cannot alter the measured 50.
  expect(await page.getByRole('progressbar').evaluate((el) => [getComputedStyle(el).animationDuration, (el as HTMLElement).offsetWidth])).toEqual(['2s', 50]);
});

test('the two-tab layout changes page on a tap and on a swipe', async ({ page }) => {
  await mount(page, 'mountGallery');
  await page.getByRole('tab', { name: 'Climate' }).click();
  await expect(page.getByRole('tab', { name: 'Climate' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('second page')).toBeInViewport();
  const pages = await page.locator('.ctl-tab-pages').boundingBox();
  if (!pages) throw new Error('no page');
  await page.mouse.move(pages.x + 100, pages.y + 10);
  await page.mouse.down();
  // Drags 150px to the right, which leads back to the first page. The steps send moves in between,
  // as a real swipe does, instead of a single jump.
  await page.mouse.move(pages.x + 250, pages.y + 10, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Charge schedule' })).toHaveAttribute('aria-selected', 'true');
});

test('a blinking view takes taps only while it is shown', async ({ page }) => {
  // Opened here and not by `mount`, which would leave no room to stop the clock between loading
  // the page and rendering the view.
  await openHarness(page);
  // Paused before the mount, so the blink timer moves only when the test moves the clock.
  await page.clock.install({ time: new Date('2025-01-01T08:00:00') });
  // The installed clock keeps running until this call, and pauseAt can only go forward. The ten
  // seconds leave room for the time that passes in between.
  await page.clock.pauseAt(new Date('2025-01-01T08:00:10'));
  await mount(page, 'mountBlink');
  const line = page.getByRole('button', { name: '2 trouble codes' });
  const box = await line.boundingBox();
  if (!box) throw new Error('not laid out');
  await line.click();
  await page.clock.runFor(1000);
  await expect(line).toBeHidden();
  // Hidden, it keeps its place and lets the tap through to nothing.
  expect(await page.locator('.ctl-blink button').evaluate((el) => el.getBoundingClientRect().width)).toBe(box.width);
  // Clicks at raw coordinates, measured while the button was visible. A locator click would wait
  // for the hidden button to appear.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(1000);
  await expect(line).toBeVisible();
  // One entry for two clicks: the one made while hidden was neither recorded nor delivered later,
  // when the view came back.
  expect(await taps(page)).toEqual(['trouble codes']);
});

/**
 * The share is the bar's width as a percentage of the icon's, so a 32px bar over a 40px icon gives
 * 80. It is null without a bar, which differs from 0, an existing bar of no width.
 */
const battery = (page: Page) =>
  page.locator('[data-column="battery"]').evaluate((column) => {
    const icon = column.querySelector('img')!;
    const bar = column.querySelector<HTMLElement>('.ev-battery-bar');
    const text = column.querySelector('.ev-main')!;
    return {
      icon: icon.getAttribute('data-picture'),
      share: bar ? Math.round((bar.getBoundingClientRect().width / icon.getBoundingClientRect().width) * 100) : null,
      bar: bar ? getComputedStyle(bar).backgroundColor : null,
      text: text.textContent,
      colour: getComputedStyle(text).color,
    };
  });

test.describe('EV status panel', () => {
  // 11 and 10 sit on either side of the switch: 10 is already low, with the empty icon, the red
  // bar and the darker red text.
  const levels = [
    [80, { icon: 'ev_icon_batt', share: 80, bar: GREEN, text: '80%', colour: NAVY }],
    [11, { icon: 'ev_icon_batt', share: 11, bar: GREEN, text: '11%', colour: NAVY }],
    [10, { icon: 'ev_icon_batt_empty', share: 10, bar: RED, text: '10%', colour: RED_TEXT }],
    [0, { icon: 'ev_icon_batt_empty', share: 0, bar: RED, text: '0%', colour: RED_TEXT }],
  ] as const;
  for (const [level, expected] of levels) {
    test(`battery level ${level}: icon, bar over its share of the icon, text colour`, async ({ page }) => {
      await mount(page, 'mountEvPanel', { batteryStatus: level, batteryPlugin: 0 });
      // Waits for the bar, since `battery` reads once without retrying. It counts elements because
      // at level 0 the bar has no width and would not pass as visible.
      await expect(page.locator('.ev-battery-bar')).toHaveCount(1);
      expect(await battery(page)).toEqual(expected);
    });
  }

  test('a plug-in hybrid charging shows the time left and both ranges in miles', async ({ page }) => {
    await mount(
      page,
      'mountEvPanel',
      {
        batteryStatus: 55,
        batteryPlugin: 1,
        remainTime2: { atc: { value: 95, unit: 1 } },
        drvDistance: [{ type: 2, rangeByFuel: { evModeRange: { value: 100, unit: 1 }, gasModeRange: { value: 400, unit: 1 } } }],
      },
      3,
    );
    await expect(page.locator('[data-column="charger"]')).toHaveText('ON');
    // 95 minutes make 1 hour 35. The time and its caption are joined without a space because the
    // text of the whole column is read.
    await expect(page.locator('[data-column="remaining"]')).toHaveText('01:35Remaining');
    await expect(page.locator('[data-column="remaining"] .ev-secondary')).toHaveCSS('font-size', '10px');
    // 100 and 400 kilometres are 62.1 and 248.5 miles, shown as whole numbers.
    await expect(page.locator('[data-column="range"] .ev-main')).toHaveText(['62 mi', '249 mi']);
    const tops = await page.locator('.ev-column').evaluateAll((columns) => columns.map((column) => column.getBoundingClientRect().top));
    // A set of size one means that all columns start at the same height.
    expect(new Set(tops).size).toBe(1);
    await page.getByTestId('ev-status').screenshot({ path: 'test-results/kit_ev_status.png' });
  });
});
