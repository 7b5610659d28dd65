/*
 * Drives the vehicle list in a real browser page against canned backend answers, and checks what
 * it draws, what it sends and where it leads. Each test installs its answers with answer before it
 * calls mount, since the mounted screens soon ask the backend. mount then pushes the routes, and
 * the test clicks through the page like a user. The app's own state is read back through the
 * screens object that the mounted module leaves on the page's global.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { openHarness } from './support/harness';

const SELECT_ANSWER = JSON.parse(readFileSync('src/model/demo/vehicle/select_vehicle.json', 'utf8')) as { result: { vehicle: { vehicleId: string } } };

/**
 * The extra fields are spread last and so replace the defaults: vehicle('C', { enrollmentStatus:
 * '5' }) keeps its name and VIN but loses the '4'.
 */
const vehicle = (vehicleId: string, extra: Record<string, unknown> = {}) => ({ vehicleId, nickName: `Car ${vehicleId}`, vin: `VIN${vehicleId}`, fuelKindCode: 'G', enrollmentStatus: '4', ...extra });

type Screens = { stackNames(): string[]; store: { get(key: string): unknown } };
/**
 * Runs inside the page, where globalThis is the browser's window; until mount has finished there
 * is no screens object and the call rejects.
 */
const stackNames = (page: Page) => page.evaluate(() => (globalThis as { screens?: Screens }).screens!.stackNames());
const stored = (page: Page, key: string) => page.evaluate((k) => (globalThis as { screens?: Screens }).screens!.store.get(k), key);

/**
 * Resolves once the route is installed, but the returned array keeps growing with each intercepted
 * request, so a test can count calls at a later point.
 */
async function answer(page: Page, answers: Record<string, unknown>): Promise<string[]> {
  const calls: string[] = [];
  await page.route('**/pelm/api/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    calls.push(path);
    // The first entry whose key ends the path wins: '/pelm/api/vhcllst' finds 'pelm/api/vhcllst',
    // and the query plays no part. A path without an entry gets a null result, so no intercepted
    // call reaches a network.
    const body = Object.entries(answers).find(([suffix]) => path.endsWith(suffix))?.[1] ?? { result: null };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return calls;
}

/**
 * Mounts with A as the current vehicle and pushes the routes in order, so the last one is on top.
 * It does not wait for the screens to draw, which is why each test first waits for the vehicle
 * count to show.
 */
async function mount(page: Page, routes: readonly (readonly [string, unknown?])[]): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, routes]) => {
      const { mountScreens } = (await import(path)) as typeof import('./vehicle_list_screens_mount');
      const mounted = await mountScreens({ vehicle: { vehicleId: 'A', fuelKindCode: 'G' } });
      for (const [name, args] of routes) mounted.push(name, args);
    },
    ['/e2e/vehicle_list_screens_mount.tsx', routes] as const,
  );
}

test('rows, badges and a refused removal of the default vehicle that leaves back unblocked', async ({ page }) => {
  const calls = await answer(page, {
    'pelm/api/vhcllst': { result: { vehicles: [vehicle('A', { defaultVehicle: true, subscriptionStatus: 'A' }), vehicle('B', { subscriptionStatus: 'X' }), vehicle('C', { enrollmentStatus: '5' })] } },
    'pelm/api/usrrdrrvsl': { error: { errorCode: '7500', errorDesc: 'Removal not allowed now' } },
  });
  await mount(page, [['/help/tutorial'], ['/selectVehicle']]);

  await expect(page.getByText('3 vehicles')).toBeVisible();
  const rowA = page.getByTestId('vl-row-A');
  await expect(rowA).toContainText('Default vehicle');
  await expect(rowA).toContainText('Active');
  await expect(rowA).toHaveAttribute('data-current', 'true');
  await expect(rowA).toHaveAttribute('aria-current', 'true');
  // The ring that marks it: red and 2 px, against the thin dark ring of the others.
  await expect(rowA.locator('.vl-picture')).toHaveCSS('border-top-color', 'rgb(234, 0, 41)');
  await expect(rowA.locator('.vl-picture')).toHaveCSS('border-top-width', '2px');
  await expect(page.getByTestId('vl-row-B')).toContainText('Inactive');
  await expect(page.getByTestId('vl-row-C')).toContainText("This vehicle's connected services are no longer active.");
  await expect(page.getByRole('button', { name: 'CHANGE DEFAULT VEHICLE' })).toBeVisible();

  // Remove mode: nothing chosen does nothing; the default may go since B is fully enrolled.
  await page.getByRole('button', { name: 'Remove vehicle' }).click();
  await expect(page.getByRole('heading', { name: 'REMOVE VEHICLE' })).toBeVisible();
  // A name matches regardless of case by default, so exact is what tells this button from 'Remove
  // vehicle'.
  await page.getByRole('button', { name: 'REMOVE VEHICLE', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await rowA.click();
  await page.getByRole('button', { name: 'REMOVE VEHICLE', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Remove the chosen vehicle from your account?');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Removal not allowed now');
  expect(calls.filter((c) => c.endsWith('/pelm/api/usrrdrrvsl'))).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();

  // The refused removal cleared its marks: back is not blocked and opens the hub.
  expect(await stored(page, 'remoteProgress')).toBeNull();
  expect(await stored(page, 'executingApi')).toBeNull();
  await page.goBack();
  // Both pushed screens are gone, the tutorial under the list included; polling allows for the
  // navigation that goBack starts.
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});

test('the default vehicle without a fully enrolled successor cannot be removed; opened from login a selection pops back', async ({ page }) => {
  const selectedId = SELECT_ANSWER.result.vehicle.vehicleId;
  const calls = await answer(page, {
    'pelm/api/vhcllst': { result: { vehicles: [vehicle('A', { defaultVehicle: true }), vehicle(selectedId, { enrollmentStatus: '9' })] } },
    'pelm/api/sltvhcl': SELECT_ANSWER,
  });
  // The argument true opens the list as login does; the selection at the end then uncovers the
  // tutorial below it.
  await mount(page, [['/help/tutorial'], ['/selectVehicle', true]]);
  await expect(page.getByText('2 vehicles')).toBeVisible();
  await expect(page.getByTestId(`vl-row-${selectedId}`)).toContainText('Enrollment pending');

  await page.getByRole('button', { name: 'Remove vehicle' }).click();
  await page.getByTestId('vl-row-A').click();
  await page.getByRole('button', { name: 'REMOVE VEHICLE', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The default vehicle cannot be removed.');
  await page.getByRole('button', { name: 'OK' }).click();
  // The list is back in select mode, so the next tap on row A selects it instead of marking it for
  // removal.
  await expect(page.getByRole('heading', { name: 'SELECT VEHICLE' })).toBeVisible();
  expect(calls.some((c) => c.endsWith('/pelm/api/usrrdrrvsl'))).toBe(false);

  await page.getByTestId('vl-row-A').click();
  await expect.poll(() => stackNames(page)).toEqual(['/help/tutorial']);
  expect(calls.filter((c) => c.endsWith('/pelm/api/sltvhcl'))).toHaveLength(1);
});

test('a list of 500 vehicles draws only the rows in view, each as high as counted, and scrolls to the last one', async ({ page }) => {
  // Every seventh one has an unfinished enrollment: its row is the other, lower kind.
  const vehicles = Array.from({ length: 500 }, (_, i) => vehicle(`V${i}`, i % 7 === 3 ? { enrollmentStatus: '5' } : { subscriptionStatus: 'A', modelYear: '2024', modelName: 'Model' }));
  await answer(page, { 'pelm/api/vhcllst': { result: { vehicles } } });
  await mount(page, [['/help/tutorial'], ['/selectVehicle']]);
  await expect(page.getByText('500 vehicles')).toBeVisible();
  await expect(page.getByTestId('vl-row-V0')).toBeVisible();
  const drawnRows = () => page.locator('.vl-row').count();
  // In the configured viewport of 844 px, about a dozen rows fit even if all were of the lower
  // kind (844 / 76 is about 11), so 30 leaves room for rows drawn ahead.
  expect(await drawnRows()).toBeLessThan(30);
  // Each drawn row is as high as the list counts it (111 a vehicle, 76 an unfinished enrollment), so the spaces hold.
  const offHeight = () =>
    page.locator('.vl-row').evaluateAll((rows) => rows.filter((row) => row.getBoundingClientRect().height !== (row.classList.contains('vl-row-pending') ? 76 : 111)).map((row) => row.getAttribute('data-testid')));
  expect(await offHeight()).toEqual([]);

  // The browser clamps this to the furthest scroll position. Waiting for V499 next lets the new
  // rows appear before they are counted.
  await page.locator('.vl-list-scroller').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
  await expect(page.getByTestId('vl-row-V499')).toBeInViewport();
  // 493 = 7 × 70 + 3, so this is the last row of the unfinished kind; 499 leaves a remainder of 2
  // and is an ordinary one.
  await expect(page.getByTestId('vl-row-V493')).toContainText("This vehicle's connected services are no longer active.");
  expect(await drawnRows()).toBeLessThan(30);
  expect(await offHeight()).toEqual([]);
  // The bottom button stays below the list, in view.
  await expect(page.getByRole('button', { name: 'CHANGE DEFAULT VEHICLE' })).toBeInViewport();
});
