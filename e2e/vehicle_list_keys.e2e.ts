// The vehicle list by keyboard, and its Save drawn off: a row is a tab stop
// whose Enter or Space selects the vehicle as a tap does, and a grey Save (the
// chosen vehicle already is the default) does nothing when tapped.
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { openHarness } from './support/harness';

const SELECT_ANSWER = JSON.parse(readFileSync('src/model/demo/vehicle/select_vehicle.json', 'utf8')) as { result: { vehicle: { vehicleId: string } } };
const SELECTED = SELECT_ANSWER.result.vehicle.vehicleId;

const vehicle = (vehicleId: string, extra: Record<string, unknown> = {}) => ({ vehicleId, nickName: `Car ${vehicleId}`, vin: `VIN${vehicleId}`, fuelKindCode: 'G', enrollmentStatus: '4', ...extra });
const VEHICLES = { result: { vehicles: [vehicle('A', { defaultVehicle: true }), vehicle(SELECTED)] } };

type Screens = { stackNames(): string[] };
const stackNames = (page: Page) => page.evaluate(() => (globalThis as { screens?: Screens }).screens!.stackNames());

/** The list's backend: the two vehicles, a selection, and every call asked for, by path. */
async function openList(page: Page): Promise<string[]> {
  const calls: string[] = [];
  await page.route('**/pelm/api/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    calls.push(path);
    const body = path.endsWith('pelm/api/vhcllst') ? VEHICLES : path.endsWith('pelm/api/sltvhcl') ? SELECT_ANSWER : { result: null };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  await openHarness(page);
  await page.evaluate(async (path) => {
    const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
    const mounted = await mountScreens({ vehicle: { vehicleId: 'A', fuelKindCode: 'G' } });
    mounted.push('/help/tutorial');
    mounted.push('/selectVehicle');
  }, '/e2e/vehicle_list_screens_mount.tsx');
  await expect(page.getByText('2 vehicles')).toBeVisible();
  return calls;
}

for (const key of ['Enter', ' '] as const) {
  test(`a vehicle row is a tab stop, and ${key === ' ' ? 'Space' : key} on it selects the vehicle as a tap does`, async ({ page }) => {
    const calls = await openList(page);
    const row = page.getByRole('button', { name: new RegExp(`^Car ${SELECTED}`) });
    // Tab order: from the first row to the next.
    await page.getByRole('button', { name: /^Car A/ }).focus();
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press(key);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    expect(calls.filter((call) => call.endsWith('/pelm/api/sltvhcl'))).toHaveLength(1);
  });
}

test('in change-default mode the rows leave the keyboard to their radios, and Save drawn off asks nothing', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'CHANGE DEFAULT VEHICLE' }).click();
  // The rows are no buttons now: a key on a radio chooses its row.
  await expect(page.getByRole('button', { name: /^Car / })).toHaveCount(0);
  const save = page.getByRole('button', { name: 'SAVE', exact: true });
  await expect(save).toBeDisabled();
  await save.click({ force: true });
  await page.getByRole('radio', { name: `Car ${SELECTED}` }).press('Enter');
  await expect(page.getByRole('radio', { name: `Car ${SELECTED}` })).toHaveAttribute('aria-checked', 'true');
  // Another vehicle chosen: Save acts, and the one question is the one it asks.
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText('Make the chosen vehicle your default vehicle?');
});
