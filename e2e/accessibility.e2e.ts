// axe-core and tap-target sizes on every screen state of the demo, in the built
// app, in English and in French (switched in the settings, as a user would):
// the sign-in page, the hub with its drawer and PIN sheet, every route of the
// route table opened on top of the hub, and the sheets, dialogs, pickers and
// list modes the features open. Serious and critical axe findings, targets
// under 48 x 48 CSS px, controls in another type face, and (in French) English
// strings left over fail the test; so does a state that does not open.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { checkState, type Finding } from './support/a11y_checks';
import { demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { englishLeftovers } from './support/english_leftovers';
import { installRouteProbe, openOnHub, type RouteProbe } from './support/route_probe';
import { switchToFrench } from './support/settings_flow';

// Shown on the way in (the splash), or ending the session and the demo (sign-out, sign-in).
const NOT_ON_THE_HUB = new Set(['/', '/login', '/logout', '/home']);
const ROUTES = [...readFileSync('src/view/router/route_table.ts', 'utf8').matchAll(/(?:\{ name: |laterRoute\()'([^']+)'/g)]
  .map((match) => match[1]!)
  .filter((name) => !NOT_ON_THE_HUB.has(name));

type Language = 'en' | 'fr';
const STRINGS: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: JSON.parse(readFileSync('src/assets/strings/en-US.json', 'utf8')) as Record<string, string>,
  fr: JSON.parse(readFileSync('src/assets/strings/fr-CA.json', 'utf8')) as Record<string, string>,
};

type Text = (key: string) => string;

interface State {
  readonly where: string;
  /** The route the state starts from, opened on top of the hub. */
  readonly route: string;
  /** What a user does there to reach the state (nothing: the route itself). */
  readonly act: (page: Page, t: Text) => Promise<void>;
}

const exactly = (text: string) => ({ name: text, exact: true });
const tile = (page: Page, tab: string, key: string) => page.locator(`.route-entering [data-testid="${tab}"] .grid-cell[data-key="${key}"], [data-testid="${tab}"] .grid-cell[data-key="${key}"]`).last();
const sheet = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').last();

/** Opens one of the app's own pickers through its dialogs, as the screens that use them do. */
async function openPicker(page: Page, kind: 'timePicker' | 'timePicker10min' | 'editboxDialog' | 'listSelectBottomSheet'): Promise<void> {
  await page.evaluate((picker) => {
    const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
    const dialogs = probe.value('dialogsProvider') as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const args: Record<typeof picker, unknown[]> = { timePicker: [], timePicker10min: [], editboxDialog: ['Name'], listSelectBottomSheet: [0.5, ['06/14/2022 01:31 PM', '06/13/2022 09:02 AM'], 0] };
    void dialogs[picker]!(...args[picker]);
  }, kind);
  await expect(sheet(page)).toBeVisible();
}

async function longPress(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const nothing = async (): Promise<void> => undefined;

/** The settings screen once its account load has ended (its spinner covers it until then). */
async function settingsLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('settings-screen')).toHaveCount(1);
  await expect(page.locator('.st-screen > .ctl-spinner-layer')).toHaveCount(0, { timeout: 15_000 });
}

const STATES: readonly State[] = [
  ...ROUTES.map((route) => ({ where: route, route, act: nothing })),
  {
    where: 'drawer',
    route: '/home',
    act: async (page) => {
      await page.getByRole('button', exactly('Menu')).click();
      await expect(page.locator('.drawer-panel')).toBeVisible();
    },
  },
  {
    where: 'PIN sheet',
    route: '/remote',
    act: async (page, t) => {
      await tile(page, 'remote-main', 'remote_cmd_door_lock').click();
      await expect(page.locator('.pin-pad')).toBeVisible();
      void t;
    },
  },
  ...(['home_quick_vehicle_health', 'call_roadside', 'home_next_maintenance'] as const).map((key) => ({
    where: `care sheet ${key}`,
    route: '/care',
    act: async (page: Page) => {
      await tile(page, 'care-main', key).click();
      await expect(sheet(page)).toBeVisible();
    },
  })),
  {
    where: 'date picker of the service reset',
    route: '/care/sericeReset',
    act: async (page) => {
      await page.getByTestId('service-reset-date').click();
      await expect(sheet(page)).toBeVisible();
    },
  },
  { where: 'time picker', route: '/ev/schedule/setting', act: (page) => openPicker(page, 'timePicker') },
  { where: 'time dial', route: '/ev/schedule/setting', act: (page) => openPicker(page, 'timePicker10min') },
  { where: 'text box dialog', route: '/remote/start/setting', act: (page) => openPicker(page, 'editboxDialog') },
  {
    where: 'vehicle list in remove mode',
    route: '/selectVehicle',
    act: async (page, t) => {
      await page.getByRole('button', exactly(t('vehicle_remove'))).click();
      await expect(page.locator('.vl-row').first()).toBeVisible();
    },
  },
  {
    where: 'notification centre in select mode',
    route: '/home/notiCenter',
    act: async (page) => {
      await longPress(page, '[data-testid="ntc-screen"] li');
      await expect(page.getByTestId('ntc-screen')).toHaveAttribute('data-mode', 'edit');
    },
  },
  {
    where: 'climate start, custom tab',
    route: '/ev/climate',
    act: async (page, t) => {
      const custom = page.getByRole('tab', exactly(t('remote_tab_custom')));
      if ((await custom.count()) > 0) await custom.click();
    },
  },
  {
    where: 'vehicle list in change-default mode',
    route: '/selectVehicle',
    act: async (page, t) => {
      await page.getByRole('button', { name: new RegExp(`^${t('vehicle_change_default')}$`, 'i') }).click();
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
  {
    where: 'notification centre, a message',
    route: '/home/notiCenter',
    act: async (page) => {
      await page.locator('[data-testid="ntc-screen"] li button').first().click();
      await expect(page.getByTestId('ntc-detail')).toBeVisible();
    },
  },
  { where: 'list sheet', route: '/svm', act: (page) => openPicker(page, 'listSelectBottomSheet') },
  ...(['setting_notification_remote', 'setting_notification_vrm', 'noti_center', 'billing_menu_title'] as const).map((key) => ({
    where: `settings page ${key}`,
    route: '/settings/',
    act: async (page: Page, t: Text) => {
      await settingsLoaded(page);
      await page.getByTestId('settings-screen').getByRole('button', exactly(t(key))).click();
      await page.waitForTimeout(1000);
    },
  })),
  {
    where: 'settings, the account deletion question',
    route: '/settings/',
    act: async (page, t) => {
      await settingsLoaded(page);
      await page.getByRole('button', exactly(t('delete_account_title'))).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    where: 'settings, language open',
    route: '/settings/',
    act: async (page, t) => {
      await settingsLoaded(page);
      await page.getByRole('button', { name: new RegExp(`^${t('setting_language')}`) }).click();
      await page.waitForTimeout(300);
    },
  },
];

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/** Back to the hub, as the back button would: a screen opened again on top of itself is no state a user reaches. */
async function backToHub(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
    (probe.value('dialogControllerProvider') as { closeAll(): void } | undefined)?.closeAll();
    (probe.value('navigatorProvider') as { popUntil(until: (entry: { name: string }) => boolean): void }).popUntil((entry) => entry.name === '/home');
  });
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/home');
}

/** The checks of one state in `language`; a French page also shows no English string. */
async function checkIn(page: Page, language: Language, where: string): Promise<Finding[]> {
  const found = await checkState(page, where);
  if (language !== 'fr') return found;
  const leftovers = await englishLeftovers(page, where);
  return leftovers.length === 0 ? found : [...found, { where, rule: 'english-leftover', targets: leftovers }];
}

async function openState(page: Page, language: Language, state: State, t: Text): Promise<Finding[]> {
  await backToHub(page);
  if (state.route !== '/home') await openOnHub(page, state.route);
  // The page transition and the screen's first answers from the demo table.
  await page.waitForTimeout(1200);
  try {
    await state.act(page, t);
  } catch (error) {
    return [{ where: state.where, rule: 'state-not-opened', targets: [error instanceof Error ? error.message.split('\n')[0]! : String(error)] }];
  }
  await page.waitForTimeout(400);
  // A11Y_SHOTS=1 keeps a picture of every state for people to look at.
  if (process.env.A11Y_SHOTS) await page.screenshot({ path: `test-results/a11y/${language}/${state.where.replace(/[^a-z0-9]+/gi, '_')}.png` });
  return checkIn(page, language, state.where);
}

/** The walk in parts that run side by side, each signed in on its own: the routes in two halves, then the features' states. */
const HALF = Math.ceil(ROUTES.length / 2);
const PARTS: readonly { readonly name: string; readonly states: readonly State[]; readonly withLogin: boolean }[] = [
  { name: 'the sign-in page, the hub and the first routes', states: STATES.slice(0, HALF), withLogin: true },
  { name: 'the other routes', states: STATES.slice(HALF, ROUTES.length), withLogin: false },
  { name: "the features' sheets, dialogs, pickers and list modes", states: STATES.slice(ROUTES.length), withLogin: false },
];

async function signInAndCheckLogin(page: Page, language: Language, t: Text, found: Finding[], withLogin: boolean): Promise<void> {
  await openLoginForm(page);
  // The page's own splash lies over the form until it is removed; covered controls are not measured.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  if (withLogin) {
    if (language === 'fr') {
      await page.getByRole('button', exactly('Fr')).click();
      // The other language's texts load first: the form turns French once they are in.
      // By role: the replaced login page, fading out in French too, is hidden from the tree.
      await expect(page.getByRole('textbox', { name: t('login_user_id'), exact: true })).toBeVisible();
    }
    found.push(...(await checkIn(page, language, '/login')));
    await page.getByRole('button', exactly(t('login_forgot_password'))).click();
    await expect(sheet(page)).toBeVisible();
    found.push(...(await checkIn(page, language, 'forgotten password')));
    await sheet(page).getByRole('button', exactly(t('text_cancel'))).click();
    await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
    if (language === 'fr') await page.getByRole('button', exactly('En')).click();
  }
  await demoSignIn(page);
  if (language === 'fr') await switchToFrench(page);
  await page.waitForTimeout(1200);
  if (withLogin) found.push(...(await checkIn(page, language, '/home')));
}

for (const language of ['en', 'fr'] as const) {
  for (const part of PARTS) {
    test(`no serious or critical accessibility finding, no small target, one type family${language === 'fr' ? ', no English string' : ''}, in ${language}: ${part.name}`, async ({ page }) => {
      test.setTimeout(240_000);
      // A state that cannot be reached is reported, not waited for.
      page.setDefaultTimeout(5000);
      const t: Text = (key) => STRINGS[language][key] ?? key;
      await page.addInitScript(installRouteProbe);
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => {
        // A page the demo frames at the app's own origin is refused by its frame-ancestors rule: a console line, no fault of the page shown.
        if (message.type() === 'error' && !/^(Failed to load resource|Framing '.*' violates)/.test(message.text())) consoleErrors.push(message.text());
      });
      await routeBackendTo(page, backend.url);
      const found: Finding[] = [];
      await signInAndCheckLogin(page, language, t, found, part.withLogin);
      for (const state of part.states) found.push(...(await test.step(state.where, () => openState(page, language, state, t))));
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
      expect(pageErrors).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
}
