// The map tab over demo answers, with local stand-ins for the tiles, the
// geocoding service and the route service: routes and addresses of find my
// car, the final destination from its notification, the charging-station
// locator (area search, address search with its country), and the position
// failures. Nothing leaves the machine.
import polyline from '@mapbox/polyline';
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';
import { pinCanvas, placePhone, serveTiles, ST_JOHNS } from './support/map_stand_ins';
import { DEV_URL } from './support/urls';

/**
 * The part of the object `mountMap` leaves on `globalThis.mapScreens` that these tests read or
 * call, written out here as a structural type.
 */
type Mounted = { stackNames(): string[]; launcher: { launched: unknown[] }; store: { get(key: string): unknown }; reportPosition(lat: number, lng: number): void };
/**
 * Reads a value out of the mounted app. A function can't be passed as an argument to
 * `page.evaluate`, so its source text is sent and rebuilt in the page with `new Function`: `(m) =>
 * m.launcher.launched` runs there as `return ((m) => m.launcher.launched)(m)`. The reader must
 * therefore use nothing but `m`, since variables of the test don't exist in the page, and its
 * result must survive the serialization on the way back.
 */
const mounted = <T,>(page: Page, read: (m: Mounted) => T) => page.evaluate((fn) => new Function('m', `return (${fn})(m)`)((globalThis as { mapScreens?: Mounted }).mapScreens) as T, read.toString());

interface Services {
  readonly routes: URL[];
  readonly lookups: URL[];
}

/**
 * Points are latitude first, then longitude. The line runs from the phone's position to near the
 * demo car, with one point between, and is sent whatever origin and destination were asked for, so
 * tests check the request for the places and not the drawn shape.
 */
const ROUTE = polyline.encode([
  [47.5615, -52.7126],
  [47.5, -60],
  [42.4733, -83.2218],
]);

/**
 * Call this before `mount`: a map opened with a route argument may ask for a route straight away,
 * and the handler must be there by then.
 */
async function standIns(page: Page, { route = true } = {}): Promise<Services> {
  const services: Services = { routes: [], lookups: [] };
  await page.route('**/stand-in/directions/json?**', (r) => {
    // Recorded before the answer is sent, so once a route is drawn its request is in the list and
    // can be read without polling.
    services.routes.push(new URL(r.request().url()));
    return r.fulfill({ json: route ? { status: 'OK', routes: [{ overview_polyline: { points: ROUTE } }] } : { status: 'ZERO_RESULTS', routes: [] } });
  });
  await page.route('**/stand-in/geocoding/**', (r) => {
    const url = new URL(r.request().url());
    services.lookups.push(url);
    // A reverse lookup gets this one address for any coordinates. The parts come separately, and
    // the app joins them into the line that the find my car test expects.
    if (url.pathname.endsWith('/reverse')) return r.fulfill({ json: { address: { house_number: '100', road: 'Main St', city: 'Ottawa', state: 'ON', postcode: 'K1A 0B1', country: 'Canada' } } });
    const q = url.searchParams.get('q') ?? '';
    // The test is on the prefix because the app adds the country to the typed text: "Nowhere,
    // canada" finds nothing, while "Main Street, us" gets the one place. The coordinates are
    // strings in this answer, not numbers.
    return r.fulfill({ json: q.startsWith('Nowhere') ? [] : [{ lat: '45.4292', lon: '-75.6924' }] });
  });
  return services;
}

/**
 * Starts the app in the harness page and shows the map. The options cross into the page by
 * serialization, so they must be plain data. `args` is the argument of the map route; left out,
 * the map opens in no particular mode.
 */
async function mount(page: Page, options: { fuelKindCode: string; pushMode?: string; args?: unknown; services?: boolean; lateFix?: boolean }): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, options]) => {
      // The import runs in the browser and loads the module by its server path, which is why the
      // path comes in as an argument; the cast brings back the types that such an import loses.
      const { mountMap } = (await import(path)) as typeof import('./map_screens_mount');
      const screens = await mountMap(options);
      // The map goes on top of another route, so popping it, as the layer test does, uncovers that
      // one.
      screens.push('/help/tutorial');
      screens.push('/map', options.args);
    },
    ['/e2e/map_screens_mount.tsx', options] as const,
  );
  // Waits for the screen and not for the map view in it, which is absent while there is no
  // position, as in the test with the refused location.
  await expect(page.getByTestId('map-screen')).toBeVisible();
}

async function typePin(page: Page): Promise<void> {
  // A plain string would match any part of a key's text; the anchored pattern takes the key whose
  // whole text is the digit. The clicks are awaited one by one, so the digits go in in order.
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

/**
 * The tile is looked up inside the dialog, so a button of the same name elsewhere on the screen
 * can't be hit.
 */
async function chooseTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Map modes' }).click();
  await page.getByRole('dialog', { name: 'Map modes' }).getByRole('button', { name }).click();
}

// Tiles and position are set up before the test body runs, hence before the app is mounted. A test
// that wants another position state changes it in its body, ahead of `mount`.
test.beforeEach(async ({ page, context }) => {
  await serveTiles(page);
  await placePhone(context, DEV_URL, ST_JOHNS);
});

test('find my car for a plug-in hybrid: three circles, its address, and walking and driving routes', async ({ page }) => {
  const services = await standIns(page);
  await mount(page, { fuelKindCode: 'P' });
  await expect(page.locator('.map-pin-current')).toHaveCount(1);
  await chooseTile(page, 'Find my car');
  // The car is shown after the PIN; the pin and circles below wait for it.
  await typePin(page);
  await expect(page.locator('.map-pin-vehicle')).toHaveCount(1);
  // The comma list counts the three classes together, so the expected 3 is their sum.
  await expect(page.locator('.map-circle-total, .map-circle-ev, .map-circle-gas')).toHaveCount(3);
  const panel = page.getByTestId('find-my-car-panel');
  await panel.getByRole('button', { name: /Solenne/ }).click();
  await expect(panel.locator('.fmc-address')).toHaveText('100 Main St, Ottawa, ON K1A 0B1, Canada');
  // The first lookup is for the car: 42.4733688 is its latitude, while the phone is at 47.5615.
  expect(services.lookups[0]?.searchParams.get('lat')).toBe('42.4733688');
  await page.getByTestId('find-my-car-panel-outside').click({ position: { x: 200, y: 300 } });

  const walking = page.getByRole('button', { name: 'Walking route' });
  const driving = page.getByRole('button', { name: 'Driving route' });
  await walking.click();
  await expect(page.locator('path.map-route-findMyCarWalking')).toHaveAttribute('stroke', '#F3C300');
  await expect(page.locator('path.map-route-findMyCarWalking')).toHaveAttribute('stroke-width', '4');
  // The whole query is compared, so an added or dropped parameter fails the test as much as a
  // wrong value. The key is the one `mountMap` gives the route service.
  expect(Object.fromEntries(services.routes[0]!.searchParams)).toEqual({
    origin: '47.5615,-52.7126',
    destination: '42.4733688,-83.2218731',
    mode: 'walking',
    avoidHighways: 'false',
    avoidFerries: 'true',
    avoidTolls: 'false',
    key: 'stand-in-key',
  });
  // The driving route replaces the walking one; a second tap removes it.
  await driving.click();
  await expect(page.locator('path.map-route-findMyCarDriving')).toHaveAttribute('stroke', '#EA0029');
  await expect(page.locator('path.map-route-findMyCarWalking')).toHaveCount(0);
  await expect(walking).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/map_find_my_phev_route.png' });
  await driving.click();
  // Matches a part of the class name, so a route of any kind left on the map would be found.
  await expect(page.locator('path[class*="map-route-"]')).toHaveCount(0);

  // The hand-off goes to a road-map link in the navigation app.
  await panel.getByRole('button', { name: /Solenne/ }).click();
  await panel.locator('.fmc-address').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The launch may come after the click has returned, hence the poll. Comparing the whole list
  // also shows that the two route buttons used before launched nothing.
  await expect.poll(() => mounted(page, (m) => m.launcher.launched)).toEqual([
    { kind: 'url', url: 'https://www.google.com/maps/dir/?api=1&origin=47.5615%2C-52.7126&destination=42.4733688%2C-83.2218731&travelmode=driving' },
  ]);
});

test('final destination: only with its pending notification, which is cleared; a walking route to the first destination', async ({ page }) => {
  const services = await standIns(page);
  await mount(page, { fuelKindCode: 'G', pushMode: 'FINAL_DESTINATION_GUIDE', args: 'finalDestination' });
  await expect(page.locator('.map-pin-fdg')).toHaveCount(1);
  await expect(page.locator('path.map-route-fdgLine')).toHaveAttribute('stroke-width', '8');
  expect(services.routes[0]?.searchParams.get('destination')).toBe('43.551234,-79.585123');
  // Read once, without polling: by the time the route line is drawn the pending notification must
  // already be cleared.
  expect(await mounted(page, (m) => m.store.get('pushMode'))).toBeNull();
  await page.screenshot({ path: 'test-results/map_final_destination.png' });
  await page.getByRole('button', { name: 'OPEN IN NAVIGATION APP' }).click();
  await expect.poll(() => mounted(page, (m) => m.launcher.launched.length)).toBe(1);
});

test('final destination without its notification stays on the plain map and asks nothing', async ({ page }) => {
  const services = await standIns(page);
  // The same route argument as in the test before, but with no `pushMode` stored; that is the
  // single difference in the mount.
  await mount(page, { fuelKindCode: 'G', args: 'finalDestination' });
  await expect(page.locator('.map-pin-current')).toHaveCount(1);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-mode', 'none');
  // A check for absence passes at once if it runs too early. The pause gives an unwanted pin or
  // route request time to show up.
  await page.waitForTimeout(800);
  await expect(page.locator('.map-pin-fdg')).toHaveCount(0);
  expect(services.routes).toHaveLength(0);
});

test('charging stations: nearest first, an address search with its country, and search this area after a pan by hand', async ({ page }) => {
  const services = await standIns(page);
  await mount(page, { fuelKindCode: 'P' });
  await expect(page.locator('.map-pin-current')).toHaveCount(1);
  await chooseTile(page, 'Charging stations');
  // The canvas carries its number of pins in `data-pins`, so they are counted there and not as
  // elements.
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
  const panel = page.getByTestId('station-panel');
  await expect(panel).toContainText('VOLTLINK / BYWARD MARKET');
  await page.getByRole('button', { name: 'Show list' }).click();
  const rows = page.getByTestId('station-list').getByRole('button');
  await expect(rows).toHaveCount(8);
  // `nth` counts from zero, so this is the second row of the list.
  await expect(rows.nth(1)).toContainText('Harbor Point Station');
  await page.screenshot({ path: 'test-results/map_station_list.png' });
  await page.getByRole('button', { name: 'Show map' }).click();

  // The address search: the text with the country, then the stations near the place found.
  const field = page.getByRole('searchbox', { name: 'Address or place' });
  // The button is named after the current country, which is why it is looked up as "US" further
  // down. Without `exact` the name would match as a part and in either case, and "CA" would also
  // fit "My location".
  await page.getByRole('button', { name: 'CA', exact: true }).click();
  await page.getByRole('menuitem', { name: 'US' }).click();
  await field.fill('Main Street');
  await field.press('Enter');
  await expect.poll(() => services.lookups.map((u) => u.searchParams.get('q'))).toContain('Main Street, us');
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
  await page.getByRole('button', { name: 'US', exact: true }).click();
  await page.getByRole('menuitem', { name: 'CA' }).click();
  await field.fill('Nowhere');
  await field.press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('No matching address was found.');
  expect(services.lookups.map((u) => u.searchParams.get('q'))).toContain('Nowhere, canada');
  // Nothing here taps the message away: the check waits until it has gone by itself, so that it
  // can't cover the next click.
  await expect(page.getByRole('alertdialog')).toBeHidden();

  // The camera's own move offers no area search; a pan by hand does, and finds nothing in view here.
  await page.getByRole('button', { name: 'My location' }).click();
  // Lets the camera's move end, since the button would be offered after it and an earlier check
  // would prove nothing.
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'Search this area' })).toHaveCount(0);
  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 400);
  await page.mouse.down();
  // Mouse positions are relative to the viewport, hence the added box. The drag goes 60 px left
  // and 60 px up in six moves of 10 px, so the map sees a movement and not one jump.
  await page.mouse.move(box.x + 140, box.y + 340, { steps: 6 });
  await page.mouse.up();
  const searchArea = page.getByRole('button', { name: 'Search this area' });
  await expect(searchArea).toBeVisible();
  await searchArea.click();
  await expect(page.getByText('No results in this area')).toBeVisible();
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '0');
  await expect(page.getByTestId('station-panel')).toHaveCount(0);
  // The button stays while the camera rests, and goes once it moves.
  await expect(searchArea).toBeVisible();
  await page.getByRole('button', { name: 'My location' }).click();
  await expect(searchArea).toHaveCount(0);
});

test('a location refused when asked leaves the map empty and silent, the screen usable', async ({ page, context }) => {
  // The hook has already placed the phone, so the permission is taken back here, before the mount
  // makes the app ask for it.
  await context.clearPermissions();
  await standIns(page);
  // Chromium answers an undecided geolocation request of an automated page with a refusal.
  await mount(page, { fuelKindCode: 'G' });
  // Time for a late map or message to appear, as the two checks that follow are for absence.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('map-view')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Map modes' })).toBeVisible();
});

test('the layer choice is stored and shown again at the next visit; the menu marks the current mode', async ({ page }) => {
  await standIns(page);
  await mount(page, { fuelKindCode: 'G', args: 'dealerLocator' });
  await expect(pinCanvas(page)).toHaveAttribute('data-selected', '0');
  await page.getByRole('button', { name: 'Map modes' }).click();
  await expect(page.getByRole('dialog', { name: 'Map modes' }).getByRole('button', { name: 'Dealer locator' })).toHaveAttribute('data-current', 'true');
  await page.mouse.click(200, 100);
  await page.getByRole('button', { name: 'Map layers' }).click();
  await page.getByRole('switch', { name: 'Satellite' }).check();
  // The switch changes before the value need be in the store, so the store is polled.
  await expect.poll(() => mounted(page, (m) => m.store.get('mapSatellite'))).toBe(true);
  // The map is left and opened again inside the same page. A reload would not do: the store is in
  // memory and would be lost with the page.
  await page.evaluate(() => {
    const screens = (globalThis as { mapScreens?: { navigator: { pop(): void }; push(name: string): void } }).mapScreens!;
    screens.navigator.pop();
    screens.push('/map');
  });
  // A click fails when its locator matches two buttons, which could happen if the popped map is
  // still on its way out; `last` takes the later one in the document.
  await page.getByRole('button', { name: 'Map layers' }).last().click();
  await expect(page.getByRole('switch', { name: 'Satellite' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Traffic' })).not.toBeChecked();
});

test('dealer locator from its route argument: a call dials the digits, a drive hands the route on', async ({ page }) => {
  await standIns(page);
  await mount(page, { fuelKindCode: 'G', args: 'dealerLocator' });
  const panel = page.getByTestId('dealer-panel');
  await expect(panel).toContainText('Avalon Motors');
  await panel.getByRole('button', { name: 'Avalon Motors' }).click();
  await panel.getByRole('button', { name: '709-555-0101' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Call this dealer now?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await panel.locator('.dl-address').click();
  await expect(page.getByRole('alertdialog')).toContainText('directions to this dealer');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Both launches in the order they were confirmed. The number loses its dashes: 709-555-0101 is
  // dialled as 7095550101. Origin and destination share their latitude and differ in longitude,
  // -52.7126 for the phone and -52.7626 for the dealer.
  await expect.poll(() => mounted(page, (m) => m.launcher.launched)).toEqual([
    { kind: 'phone', number: '7095550101' },
    { kind: 'url', url: 'https://www.google.com/maps/dir/?api=1&origin=47.5615%2C-52.7126&destination=47.5615%2C-52.7626&travelmode=driving' },
  ]);
});

test('a late first position redraws only the mode on screen: the car stays, the searched stations wait for their mode', async ({ page }) => {
  await standIns(page);
  // With `lateFix` the app gets its position from the fake, so the one the hook gave to Chromium
  // plays no part until `reportPosition` is called.
  await mount(page, { fuelKindCode: 'P', lateFix: true });
  // Stations searched by address before the phone's position is known: distances unknown.
  await chooseTile(page, 'Charging stations');
  const field = page.getByRole('searchbox', { name: 'Address or place' });
  await field.fill('Main Street');
  await field.press('Enter');
  // The list button is the sign that the search has been answered; changing mode sooner would test
  // a different order of events.
  await expect(page.getByRole('button', { name: 'Show list' })).toBeVisible();
  await chooseTile(page, 'Find my car');
  await typePin(page);
  await expect(page.getByTestId('find-my-car-panel')).toBeVisible();

  await page.evaluate(() => (globalThis as unknown as { mapScreens: Mounted }).mapScreens.reportPosition(47.5615, -52.7126));
  await expect(page.getByTestId('map-view')).toBeVisible();
  await expect(page.locator('.map-pin-vehicle')).toHaveCount(1);
  await expect(page.locator('.map-circle-total, .map-circle-ev, .map-circle-gas')).toHaveCount(3);
  // The eight stations are known by now but belong to the other mode, so none may be drawn beside
  // the car.
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '0');

  // Back in the station mode its list, ranked meanwhile, is drawn; the car and its range circles go.
  await chooseTile(page, 'Charging stations');
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
  await expect(page.locator('.map-pin-vehicle')).toHaveCount(0);
  await expect(page.locator('[class*="map-circle-"]')).toHaveCount(0);
});

test('a station answer that comes after a change of mode updates its list only, drawn when the mode is shown again', async ({ page }) => {
  await standIns(page);
  await mount(page, { fuelKindCode: 'P' });
  await chooseTile(page, 'Charging stations');
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
  // The address lookup is held until the final destination is on screen.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when the handler below is
  // registered; the empty function is just its starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Playwright tries the handler registered last first, so this one takes the searches over from
  // `standIns`. Those lookups are therefore not recorded in its list.
  await page.route('**/stand-in/geocoding/search?**', async (r) => {
    await held;
    await r.fulfill({ json: [{ lat: '45.4292', lon: '-75.6924' }] });
  });
  const field = page.getByRole('searchbox', { name: 'Address or place' });
  await field.fill('Main Street');
  await field.press('Enter');
  await chooseTile(page, 'Final destination');
  // Must be seen before `release`: it shows that the mode has changed while the lookup is still
  // held.
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '0');
  release();
  await expect(page.locator('.map-pin-fdg')).toHaveCount(1);
  // Both answers are in (the loading overlay is gone): no station pin over the destination.
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await page.waitForTimeout(700);
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '0');
  await expect(page.locator('.map-pin-fdg')).toHaveCount(1);

  await chooseTile(page, 'Charging stations');
  // The late answer was kept: its stations are drawn now, and the destination's pin goes.
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
  await expect(page.locator('.map-pin-fdg')).toHaveCount(0);
});

test('the layer sheet says under each switch that this map has no such layer, and the switches still store the choice', async ({ page }) => {
  await standIns(page);
  await mount(page, { fuelKindCode: 'G' });
  await page.getByRole('button', { name: 'Map layers' }).click();
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await expect(page.getByRole('switch', { name: 'Satellite' })).toHaveAccessibleDescription('This map has no satellite layer.');
  await expect(page.getByRole('switch', { name: 'Traffic' })).toHaveAccessibleDescription('This map has no traffic layer.');
  await page.getByRole('switch', { name: 'Traffic' }).check();
  await expect.poll(() => mounted(page, (m) => m.store.get('mapTraffic'))).toBe(true);
  for (const name of ['Satellite', 'Traffic']) {
    const box = (await page.getByRole('switch', { name }).boundingBox())!;
    // The exact size of the touch target in pixels, checked for both switches.
    expect([box.width, box.height]).toEqual([48, 48]);
  }
  await page.screenshot({ path: 'test-results/map_layers.png' });
  await expect(sheet).toBeVisible();
});

test.describe('gestures on a touch screen', () => {
  // Playwright's `touchscreen.tap` throws in a context without touch.
  test.use({ hasTouch: true });

  async function stationsShown(page: Page): Promise<void> {
    await standIns(page);
    await mount(page, { fuelKindCode: 'P' });
    await chooseTile(page, 'Charging stations');
    await expect(pinCanvas(page)).toHaveAttribute('data-pins', '8');
    // Loading the stations may move the camera. The pause lets it rest, and the check after it
    // shows that no button is there before the gesture, so one seen later comes from the gesture.
    await page.waitForTimeout(600);
    await expect(page.getByRole('button', { name: 'Search this area' })).toHaveCount(0);
  }

  test('a pinch zoom offers search this area', async ({ page }) => {
    await stationsShown(page);
    // Playwright's touchscreen has a single tap and no second finger, so the pinch is sent through
    // Chromium's own protocol.
    const cdp = await page.context().newCDPSession(page);
    const y = 420;
    // Two fingers around x = 195, told apart by `id` from one event to the next. A spread of 30
    // puts them at 165 and 225, 60 px apart; at 120 they are at 75 and 315, 240 px apart, so the
    // pinch zooms in.
    const fingers = (spread: number) => [
      { x: 195 - spread, y, id: 0 },
      { x: 195 + spread, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let spread = 40; spread <= 120; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    // The protocol wants an empty list here: it names the fingers still down, and both are lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('button', { name: 'Search this area' })).toBeVisible();
  });

  test('a double tap zoom offers search this area', async ({ page }) => {
    await stationsShown(page);
    await page.touchscreen.tap(60, 300);
    // Short enough for the two taps on one point to count as a double tap.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(60, 300);
    await expect(page.getByRole('button', { name: 'Search this area' })).toBeVisible();
  });

  test('a tap on the map, then a move of the screen\'s own, offers search this area when the camera rests', async ({ page }) => {
    await stationsShown(page);
    await page.touchscreen.tap(60, 300);
    // The tap leaves the camera where it is: nothing to offer yet.
    await page.waitForTimeout(600);
    await expect(page.getByRole('button', { name: 'Search this area' })).toHaveCount(0);
    // In the charging-station test the same button offers no area search. The difference here is
    // the tap before it: after a touch on the map, the next camera move counts as the user's.
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(page.getByRole('button', { name: 'Search this area' })).toBeVisible();
  });
});
