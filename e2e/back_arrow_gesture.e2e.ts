// The pushed screens whose back is their own, in demo mode: the app bar's back
// arrow and the phone's back gesture (a history back) must end on the same
// stack. A stack is told relative to the one before the step, so a pop back to
// the hub beneath ("/home kept") differs from a fresh hub ("/home new").
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { LoginBackend } from './backend_stand_in/login_backend';
import { appRoot } from './support/app_flow';
import { startDemoSession } from './support/dk_svm_pages';
import { installRouteProbe, openOnHub, type RouteProbe } from './support/route_probe';

interface Entry {
  readonly id: number;
  readonly name: string;
}

let backend: LoginBackend | undefined;

test.beforeEach(async ({ page }) => {
  backend = undefined;
  await page.addInitScript(installRouteProbe);
  backend = await startDemoSession(page);
});

test.afterEach(async () => {
  await backend?.close();
});

const stack = (page: Page): Promise<Entry[]> =>
  page.evaluate(() => {
    const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
    const navigator = probe.value('navigatorProvider') as { stack: readonly Entry[] };
    return navigator.stack.map(({ id, name }) => ({ id, name }));
  });

const relativeTo = (before: readonly Entry[], after: readonly Entry[]): string[] =>
  after.map((entry) => `${entry.name} ${before.some((old) => old.id === entry.id) ? 'kept' : 'new'}`);

const putInStore = (page: Page, key: string, value: string | null): Promise<void> =>
  page.evaluate(
    async ([key, value]) => {
      const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
      await (probe.value('localStoreProvider') as { put(key: string, value: unknown): Promise<void> }).put(key, value);
    },
    [key, value] as const,
  );

type Step = 'arrow' | 'gesture';

/** Runs one back step on the screen of `route`, and returns once the app has handled it. */
async function back(page: Page, route: string, step: Step): Promise<void> {
  if (step === 'arrow') {
    // The arrow's handler changes the stack at once, within the tap.
    await page.locator(`[data-route-layer="${route}"] .wp-app-bar`).getByRole('button', { name: 'Back', exact: true }).click();
    return;
  }
  // Listeners run in the order they were added: this one runs after the app's.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
}

interface Screen {
  readonly route: string;
  /** What shows once the screen has loaded and its arrow takes taps. */
  readonly ready: (page: Page) => Locator;
}

const TO_FRESH_HUB = ['/home new'];

const SCREENS: readonly Screen[] = [
  { route: '/settings/', ready: (page) => page.getByTestId('settings-screen') },
  { route: '/selectVehicle', ready: (page) => page.locator('.vl-list li').first() },
  { route: '/care', ready: (page) => page.getByTestId('care-main') },
  { route: '/ev', ready: (page) => page.getByTestId('ev-main') },
  { route: '/remote', ready: (page) => page.getByTestId('remote-main') },
  { route: '/digitalkey', ready: (page) => page.getByTestId('dk-main') },
  { route: '/digitalkey/activate', ready: (page) => page.getByTestId('dk-activate') },
  { route: '/digitalkey/notSupport', ready: (page) => page.getByTestId('dk-not-support') },
  { route: '/svm', ready: (page) => page.getByTestId('svm-screen') },
  { route: '/userProfile', ready: (page) => page.getByTestId('user-profile') },
];

async function open(page: Page, screen: Screen): Promise<readonly Entry[]> {
  await openOnHub(page, screen.route);
  await expect(appRoot(page)).toHaveAttribute('data-route', screen.route);
  // The same screen left a moment ago may still be drawn for its closing transition.
  await expect(page.locator(`[data-route-layer="${screen.route}"]`)).toHaveCount(1);
  await expect(screen.ready(page)).toBeVisible();
  // Loading overlays take every tap: the arrow is reached once they have gone.
  await expect(page.locator(`[data-route-layer="${screen.route}"] .ctl-spinner-layer`)).toHaveCount(0);
  return stack(page);
}

test('each screen with a back of its own: the arrow and the back gesture both clear the stack to a fresh hub', async ({ page }) => {
  const ended: Record<string, Record<Step, string[]>> = {};
  for (const screen of SCREENS) {
    for (const step of ['arrow', 'gesture'] as const) {
      const before = await open(page, screen);
      await back(page, screen.route, step);
      (ended[screen.route] ??= { arrow: [], gesture: [] })[step] = relativeTo(before, await stack(page));
    }
  }
  expect(ended).toEqual(Object.fromEntries(SCREENS.map((screen) => [screen.route, { arrow: TO_FRESH_HUB, gesture: TO_FRESH_HUB }])));
});

test('the vehicle list while a removal is polled: neither the arrow nor the back gesture leaves it', async ({ page }) => {
  const list = SCREENS.find((screen) => screen.route === '/selectVehicle')!;
  const before = await open(page, list);
  await putInStore(page, 'remoteProgress', 'RemoveVehicle');
  const unchanged = relativeTo(before, before);
  expect(unchanged).toEqual(['/home kept', '/selectVehicle kept']);
  for (const step of ['arrow', 'gesture'] as const) {
    await back(page, list.route, step);
    expect(relativeTo(before, await stack(page)), step).toEqual(unchanged);
  }
  // Once the removal is over, back opens a fresh hub again.
  await putInStore(page, 'remoteProgress', null);
  await back(page, list.route, 'arrow');
  expect(relativeTo(before, await stack(page))).toEqual(TO_FRESH_HUB);
});
