/*
 * Drives the parking meter screen in a browser page, once across a reload and once across a jump
 * of the wall clock. Each test opens the harness first, then `mount` pushes routes inside the page
 * and `turnWheel` sets the times by keyboard. The reload test finds its stored meter again because
 * it mounts the same persistent box a second time. The expiry test needs the page clock installed
 * before the harness opens.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountOptions } from './vehicle_list_screens_mount';
import { openHarness } from './support/harness';

/**
 * The callback runs inside the page, so everything it needs is handed over as one tuple; it cannot
 * see variables of the test process. Routes are pushed in array order, which leaves the last one
 * on top.
 */
async function mount(page: Page, options: MountOptions, routes: string[]): Promise<void> {
  await page.evaluate(
    async ([path, options, routes]) => {
      const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
      const mounted = await mountScreens(options);
      for (const route of routes) mounted.push(route);
    },
    ['/e2e/vehicle_list_screens_mount.tsx', options, routes] as const,
  );
}

/** Sets a wheel by its keys: Home, then ten a Page Up, one an arrow. */
async function turnWheel(page: Page, name: string, value: number): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  // Home puts the wheel at its lowest value, so the key counts work from any starting position,
  // provided that value is 0. For 30 this presses PageUp three times and no arrow; for 15 it is
  // one PageUp and five arrows.
  await wheel.press('Home');
  for (let i = 0; i < Math.floor(value / 10); i += 1) await wheel.press('PageUp');
  for (let i = 0; i < value % 10; i += 1) await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

const seconds = (text: string): number => {
  // "01:30:00" gives 3600 + 1800 + 0 = 5400. Missing parts count as 0, and so does an empty text,
  // but a part that is not a number makes the whole result NaN.
  const [h, m, s] = text.split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};

test('a running meter survives a reload, counts down from its stored end and can be cleared', async ({ page }) => {
  // A box name of its own for each run keeps a meter stored by another run from being found here.
  const box = `parking-${Date.now()}-${Math.random()}`;
  await openHarness(page);
  // Below the meter screen: any page, so that saving can pop back to it.
  await mount(page, { persistentBox: box }, ['/help/tutorial', '/parkingMeter']);
  await expect(page.getByRole('heading', { name: 'Meter time' })).toBeVisible();
  const saveButton = page.getByRole('button', { name: 'SAVE' });
  await expect(saveButton).toHaveAttribute('data-enabled', 'false');

  // The wheel also turns by the mouse wheel (or a swipe): where it comes to rest is the choice.
  const hours = page.getByRole('spinbutton', { name: 'Meter time h' });
  await hours.hover();
  // One row is 44 px high, so 88 px from the top rests on the value 2. The hover before it
  // matters, since wheel events go to whatever lies under the pointer.
  await page.mouse.wheel(0, 2 * 44);
  await expect(hours).toHaveAttribute('aria-valuenow', '2');
  await turnWheel(page, 'Meter time h', 1);
  // The scroll position is polled separately because the value attribute alone does not show that
  // the wheel has moved to the matching row.
  await expect.poll(() => hours.evaluate((wheel) => wheel.scrollTop)).toBe(44);
  await turnWheel(page, 'Meter time min', 30);
  // A reminder longer than the meter is refused and the wheel turns back.
  await page.getByRole('spinbutton', { name: 'Reminder h' }).press('End');
  await expect(page.getByRole('alertdialog')).toContainText('The reminder cannot be longer than the meter time.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Reminder h' })).toHaveAttribute('aria-valuenow', '0');
  await expect.poll(() => page.getByRole('spinbutton', { name: 'Reminder h' }).evaluate((wheel) => wheel.scrollTop)).toBe(0);
  await turnWheel(page, 'Reminder min', 15);
  await page.getByLabel('Notes').fill('Level 3, row B');
  await saveButton.click();
  // Only the page below is left once saving has popped the meter screen. Waiting for that keeps
  // the reload from starting while the save is still under way.
  await expect.poll(() => page.evaluate(() => (globalThis as { screens?: { stackNames(): string[] } }).screens!.stackNames())).toEqual(['/help/tutorial']);

  await page.reload();
  await mount(page, { persistentBox: box }, ['/parkingMeter']);
  const meterLeft = page.getByTestId('pm-meter-left');
  await expect(meterLeft).toBeVisible();
  const first = seconds((await meterLeft.textContent()) ?? '');
  // The meter was set to 1 h 30 min, so at most 5400 s are left; the lower bound of 5340 s leaves
  // just under a minute for saving, reloading and mounting.
  expect(first).toBeGreaterThan(89 * 60);
  expect(first).toBeLessThanOrEqual(90 * 60);
  // The reminder is not restored: its box shows zero.
  await expect(page.getByTestId('pm-reminder-left')).toHaveText('00:00:00');
  await expect(page.getByTestId('pm-note')).toHaveText('Level 3, row B');
  // A second reading below the first shows that the restored meter is running, not merely
  // displayed.
  await expect.poll(async () => seconds((await meterLeft.textContent()) ?? '')).toBeLessThan(first);

  await page.getByRole('button', { name: 'CLEAR' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Meter time h' })).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByLabel('Notes')).toHaveValue('');
  const stored = await page.evaluate(() => (globalThis as { screens?: { store: { get(key: string): unknown } } }).screens!.store.get('parkingMeterTime'));
  expect(stored).toBeNull();
});

test('the expiry alert comes over the screen when the meter runs out, also after the page was hidden', async ({ page }) => {
  // Installed before the page loads, so that the page's own dates and timers already come from the
  // controlled clock.
  await page.clock.install();
  await openHarness(page);
  await mount(page, {}, ['/help/tutorial', '/parkingMeter']);
  await turnWheel(page, 'Meter time min', 1);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Meter time min' })).toHaveCount(0);
  // The wall clock jumps past the end without the timers firing (a suspended tab); the page comes back.
  await page.clock.setSystemTime(Date.now() + 2 * 60_000);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('alertdialog')).toContainText('Your parking meter has expired.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
