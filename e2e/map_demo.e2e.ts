// The map tab in the built app, in demo mode: find my car for the demo's
// electric vehicle and, after a change of vehicle, for a petrol car; the dealer
// locator (list, postal-code search, preferred dealer). The demo's vehicles
// never pair the EV feature with the station locator: see map_services.e2e.ts.
// Tiles come from a local picture, the position from Chromium.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { paintedPins, pinCanvas, PIN_COLOURS, placePhone, serveTiles, ST_JOHNS } from './support/map_stand_ins';
import { APP_URL } from './support/urls';

let backend: LoginBackend;

test.beforeEach(async ({ page, context }) => {
  backend = await startLoginBackend();
  await routeBackendTo(page, backend.url);
  await serveTiles(page);
  await placePhone(context, APP_URL, ST_JOHNS);
  await openLoginForm(page);
  await demoSignIn(page);
});

test.afterEach(async () => {
  await backend.close();
});

async function openMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'MAPS', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/map');
  await expect(page.getByTestId('map-view')).toBeVisible();
  await expect(page.locator('.map-pin-current')).toHaveCount(1);
}

async function typePin(page: Page, pin = '1234'): Promise<void> {
  for (const digit of pin) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

async function chooseTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Map modes' }).click();
  await page.getByRole('dialog', { name: 'Map modes' }).getByRole('button', { name }).click();
}

const vehiclePanel = (page: Page) => page.getByTestId('find-my-car-panel');

test('find my car for the electric vehicle: PIN, position, range, panel, and horn and lights refused while pending', async ({ page }) => {
  await openMap(page);
  await chooseTile(page, 'Find my car');
  await expect(page.locator('.pin-pad')).toBeVisible();
  await typePin(page);
  await expect(page.locator('.map-pin-vehicle')).toHaveCount(1);
  await expect(page.getByRole('note')).toContainText('estimates');
  // A fully electric vehicle gets only its electric range.
  await expect(page.locator('.map-circle-ev')).toHaveCount(1);
  await expect(page.locator('.map-circle-gas, .map-circle-total')).toHaveCount(0);
  await expect(vehiclePanel(page)).toContainText('Solenne EV');
  await expect(vehiclePanel(page)).toContainText(/Last updated: Aug 30, 2017 \d\d:25:39/);
  await page.screenshot({ path: 'test-results/map_find_my_ev.png' });

  await vehiclePanel(page).getByRole('button', { name: /Solenne EV/ }).click();
  await expect(vehiclePanel(page)).toHaveAttribute('data-open', 'true');
  // No geocoding service in this build: the address reads unknown; the distance is measured.
  await expect(vehiclePanel(page).locator('.fmc-address')).toHaveText('Unknown');
  await expect(vehiclePanel(page).locator('.fmc-distance')).toHaveText('2,447 km');
  // No route service either: the route is not offered, with a notice.
  await page.getByTestId('find-my-car-panel-outside').click({ position: { x: 200, y: 300 } });
  await page.getByRole('button', { name: 'Walking route' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Routes are not available');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Horn and lights: the PIN, then the command; a second tap while it is pending is refused.
  await vehiclePanel(page).getByRole('button', { name: /Solenne EV/ }).click();
  await page.getByRole('button', { name: 'HORN & LIGHTS' }).click();
  await typePin(page);
  await expect(page.locator('.pin-pad')).toBeHidden();
  await page.getByRole('button', { name: 'HORN & LIGHTS' }).click();
  await expect(page.getByText('A remote command is still in progress')).toBeVisible();
  await expect(page.locator('.pin-pad')).toBeHidden();
  const result = page.getByRole('alertdialog');
  await expect(result).toContainText('The horn and lights have been activated.');
});

test('find my car for a petrol car: the car request, no disclaimer and no circles', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Select vehicle').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/selectVehicle');
  await page.getByText('Daily Driver').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await openMap(page);
  // Without the EV feature there is no charging-station tile.
  await page.getByRole('button', { name: 'Map modes' }).click();
  const menu = page.getByRole('dialog', { name: 'Map modes' });
  await expect(menu.getByRole('button')).toHaveText(['Find my car', 'Final destination', 'Dealer locator']);
  await menu.getByRole('button', { name: 'Find my car' }).click();
  await typePin(page);
  await expect(page.locator('.map-pin-vehicle')).toHaveCount(1);
  await expect(vehiclePanel(page)).toContainText(/Sep 07, 2017 \d\d:07:29/);
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(page.locator('[class*="map-circle-"]')).toHaveCount(0);
});

test('dealer locator: nine dealers nearest first, the list, the hours, a postal-code search and the preferred dealer', async ({ page }) => {
  await openMap(page);
  await chooseTile(page, 'Dealer locator');
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '9');
  await expect(pinCanvas(page)).toHaveAttribute('data-selected', '0');
  const panel = page.getByTestId('dealer-panel');
  await expect(panel).toContainText('Avalon Motors');
  await page.screenshot({ path: 'test-results/map_dealers.png' });

  // Every pin on the canvas is a tap target of its own: a tap on a grey pin selects its
  // dealer, which is then drawn with the selected picture where the grey one was.
  const [grey] = await paintedPins(page, PIN_COLOURS.dealer);
  expect(grey).toBeDefined();
  await page.mouse.click(grey!.x, grey!.y);
  await expect(pinCanvas(page)).not.toHaveAttribute('data-selected', '0');
  await expect(panel).not.toContainText('Avalon Motors');
  const selected = await paintedPins(page, PIN_COLOURS.selected);
  expect(selected).toEqual([expect.objectContaining({ x: expect.closeTo(grey!.x, -1), y: expect.closeTo(grey!.y, -1) })]);
  // A tap away from every pin selects nothing else.
  const before = await pinCanvas(page).getAttribute('data-selected');
  const pins = [...(await paintedPins(page, PIN_COLOURS.dealer)), ...selected];
  const spots = Array.from({ length: 60 }, (_, i) => ({ x: 30 + (i % 6) * 55, y: 160 + Math.floor(i / 6) * 50 }));
  const away = spots.find((spot) => pins.every((pin) => Math.hypot(pin.x - spot.x, pin.y - spot.y) > 60));
  await page.mouse.click(away!.x, away!.y);
  await page.waitForTimeout(300);
  await expect(pinCanvas(page)).toHaveAttribute('data-selected', before!);

  await page.getByRole('button', { name: 'Show list' }).click();
  const rows = page.getByTestId('dealer-list').getByRole('button');
  await expect(rows).toHaveCount(9);
  // The list lies over the map buttons: a tap where the layers button is reaches the list.
  const layers = (await page.getByRole('button', { name: 'Map layers' }).boundingBox())!;
  const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="dealer-list"]') !== null, [layers.x + layers.width / 2, layers.y + layers.height / 2]);
  expect(reached).toBe(true);
  await expect(rows.first()).toContainText('Avalon Motors');
  await expect(rows.nth(1)).toContainText('Conception Bay Auto');
  await rows.nth(1).click();
  await expect(page.getByTestId('dealer-list')).toBeHidden();
  await expect(panel).toContainText('Conception Bay Auto');
  await expect(pinCanvas(page)).toHaveAttribute('data-selected', '1');

  // The detail: phone, address, distance, opening hours Monday to Sunday.
  await panel.getByRole('button', { name: 'Conception Bay Auto' }).click();
  await expect(panel.locator('.dl-phone')).toHaveText('709-555-0122');
  await panel.getByRole('button', { name: 'Opening hours' }).click();
  const hours = page.getByRole('dialog', { name: 'Opening hours' });
  await expect(hours.locator('.dl-hour-row').first()).toContainText('Mon');
  await expect(hours.locator('.dl-hours').first().locator('.dl-hour-row').last()).toContainText('Sun');
  await page.screenshot({ path: 'test-results/map_dealer_hours.png' });
  await hours.getByRole('button', { name: 'OK' }).click();

  // Saving the preferred dealer: the star turns only after the save, and the preferred button appears.
  const star = panel.getByRole('button', { name: 'Preferred dealer' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const preferred = page.locator('.map-preferred-button');
  await expect(preferred).toBeVisible();
  await panel.getByRole('button', { name: 'Conception Bay Auto' }).click();
  await expect(panel.getByRole('button', { name: 'Preferred dealer' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('dealer-panel-outside').click({ position: { x: 200, y: 300 } });

  // A postal code searches once it is complete and valid: the sixth character, with the formatter's blank.
  const field = page.getByRole('textbox', { name: 'Postal code' });
  await field.pressSequentially('a1a1a');
  await expect(field).toHaveValue('A1 A1A');
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await field.pressSequentially('1');
  await expect(field).toHaveValue('A1A 1A1');
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '9');
});
