// axe-core and tap-target sizes on every screen state of the demo, in the built
// app, in English and in French (switched in the settings, as a user would):
// the sign-in page, the hub with its drawer and PIN sheet, every route of the
// route table opened on top of the hub, and the sheets, dialogs, pickers and
// list modes the features open; the forms, dials and check-box dialogs the
// features open by user steps, also on a small phone (360 x 640); and the
// screens demo mode does not serve (the unlock, the new terms, the
// registration, a third-generation vehicle's schedules, the digital store) with
// the sign-in's check-box dialogs, against the backend stand-in. Serious and critical axe findings, targets
// under 48 x 48 CSS px or overlapping, controls in another type face, and (in
// French) English strings left over fail the test; so does a state that does
// not open.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ROAD } from './backend_stand_in/enrollment_backend';
import { STAND_IN_ACCOUNT, startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { startScreensBackend, UNLOCK_QUESTIONS, type ScreensBackend } from './backend_stand_in/screens_backend';
import { axeFindings, checkState, type Finding } from './support/a11y_checks';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { englishLeftovers } from './support/english_leftovers';
import { installRouteProbe, openOnHub, type RouteProbe } from './support/route_probe';
import { switchToFrench } from './support/settings_flow';
import { APP_LOCALHOST_URL } from './support/urls';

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
  /** Checks of its own in place of the page's (a state that lasts only a moment). */
  readonly check?: (page: Page, where: string) => Promise<Finding[]>;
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
    route: '/home',
    act: async (page, t) => {
      // Opened from the EV tab, which sends the screen's command. The demo car's climate runs at first: stopped,
      // the screen offers its favourites and custom tabs.
      const climateTile = page.locator('.route-entering [data-testid="ev-main"] .grid-cell[data-key="remote_climate_settings"], [data-testid="ev-main"] .grid-cell[data-key="remote_climate_settings"]').last();
      // The bar's names are the same in every language.
      await page.getByRole('button', exactly('EV')).click();
      await climateTile.click();
      const stop = page.getByRole('button', exactly(t('remote_climate_stop')));
      await expect(page.getByTestId('climate-state')).toBeVisible();
      if ((await stop.count()) > 0) {
        await stop.click();
        await expect(page.locator('.pin-pad')).toBeVisible();
        for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
        const outcome = page.getByRole('alertdialog').filter({ hasText: t('msg_remote_stop_climate_success') });
        await outcome.getByRole('button', exactly(t('text_ok'))).click({ timeout: 15_000 });
        await expect(outcome).toHaveCount(0);
        // The tile glows while the command is pending; it takes taps again once at rest.
        await expect(climateTile.locator('.grid-glow')).toHaveAttribute('data-blinking', 'false', { timeout: 15_000 });
        await climateTile.click();
      }
      await page.getByRole('tab', exactly(t('remote_tab_custom'))).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${t('remote_climate_start')}$`, 'i') })).toBeVisible();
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
  await keepShot(page, language, state.where);
  return state.check ? state.check(page, state.where) : checkIn(page, language, state.where);
}

/** A11Y_SHOTS=1 keeps a picture of every state for people to look at. */
async function keepShot(page: Page, language: Language, where: string): Promise<void> {
  if (!process.env.A11Y_SHOTS) return;
  const size = page.viewportSize();
  await page.screenshot({ path: `test-results/a11y/${language}/${size?.width ?? 0}x${size?.height ?? 0}/${where.replace(/[^a-z0-9]+/gi, '_')}.png` });
}

/** The walk in parts that run side by side, each signed in on its own: the routes in two halves, then the features' states. */
const HALF = Math.ceil(ROUTES.length / 2);
const PARTS: readonly { readonly name: string; readonly states: readonly State[]; readonly withLogin: boolean }[] = [
  { name: 'the sign-in page, the hub and the first routes', states: STATES.slice(0, HALF), withLogin: true },
  { name: 'the other routes', states: STATES.slice(HALF, ROUTES.length), withLogin: false },
  { name: "the features' sheets, dialogs, pickers and list modes", states: STATES.slice(ROUTES.length), withLogin: false },
];

/** The test's page, its errors and its console errors, with the backend stand-in behind it. */
async function watchedPage(page: Page, backendUrl: string): Promise<{ pageErrors: string[]; consoleErrors: string[] }> {
  // A state that cannot be reached is reported, not waited for.
  page.setDefaultTimeout(5000);
  await page.addInitScript(installRouteProbe);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A page the demo frames at the app's own origin is refused by its frame-ancestors rule: a console line, no fault of the page shown.
    if (message.type() === 'error' && !/^(Failed to load resource|Framing '.*' violates)/.test(message.text())) consoleErrors.push(message.text());
  });
  await routeBackendTo(page, backendUrl);
  return { pageErrors, consoleErrors };
}

/**
 * Taps a language of the sign-in page and waits until the page it replaces has gone: the old page turns to the
 * new language before it is replaced, and then fades out beside the new one, so its texts alone say nothing.
 */
async function switchLoginLanguage(page: Page, label: 'En' | 'Fr'): Promise<void> {
  const layer = page.locator('[data-route-layer="/login"]');
  await expect(layer).toHaveCount(1);
  await layer.evaluate((element) => element.setAttribute('data-replaced', ''));
  await page.getByRole('button', exactly(label)).click();
  await expect(page.locator('[data-replaced]')).toHaveCount(0);
  await expect(layer).toHaveCount(1);
}

async function signInAndCheckLogin(page: Page, language: Language, t: Text, found: Finding[], withLogin: boolean): Promise<void> {
  await openLoginForm(page);
  // The page's own splash lies over the form until it is removed; covered controls are not measured.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  if (withLogin) {
    if (language === 'fr') {
      await switchLoginLanguage(page, 'Fr');
      await expect(page.getByRole('textbox', { name: t('login_user_id'), exact: true })).toBeVisible();
    }
    found.push(...(await checkIn(page, language, '/login')));
    await page.getByRole('button', exactly(t('login_forgot_password'))).click();
    await expect(sheet(page)).toBeVisible();
    found.push(...(await checkIn(page, language, 'forgotten password')));
    await sheet(page).getByRole('button', exactly(t('text_cancel'))).click();
    await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
    if (language === 'fr') await switchLoginLanguage(page, 'En');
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
      const t: Text = (key) => STRINGS[language][key] ?? key;
      const errors = await watchedPage(page, backend.url);
      const found: Finding[] = [];
      await signInAndCheckLogin(page, language, t, found, part.withLogin);
      for (const state of part.states) found.push(...(await test.step(state.where, () => openState(page, language, state, t))));
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
      expect(errors.pageErrors).toEqual([]);
      expect(errors.consoleErrors).toEqual([]);
    });
  }
}

// The forms, dials and dialogs the features open by user steps, on a phone and
// on a small phone. The hub's trouble-code notice blinks: it is checked in a
// second it is shown.

/** axe on the hub's bar and vehicle text, right after the blinking notice shows again. */
async function hubNoticeFindings(page: Page, where: string): Promise<Finding[]> {
  const blink = page.locator('.route-entering .ctl-blink, .telematics-app[data-route="/home"] .ctl-blink').last();
  await expect(blink).toHaveAttribute('data-shown', 'false');
  await expect(blink).toHaveAttribute('data-shown', 'true');
  return axeFindings(page, where, ['.home-app-bar', '.home-text-block']);
}

/** The demo's second schedule, which charges: its time box takes taps. */
async function openScheduleEditor(page: Page): Promise<void> {
  await page.getByTestId('ev-schedule').getByTestId('schedule-row-2').getByRole('button').click();
  await expect(page.getByTestId('ev-schedule-setting')).toBeVisible();
}

async function openDial(page: Page, box: Locator): Promise<void> {
  await box.click();
  await expect(page.locator('.dlg-dial')).toBeVisible();
}

const FEATURE_STATES: readonly State[] = [
  {
    where: 'hub with trouble codes',
    route: '/home',
    act: async (page) => {
      await expect(page.getByTestId('home-dtc-notice')).toHaveCount(1);
    },
    check: hubNoticeFindings,
  },
  {
    where: 'support e-mail form',
    route: '/help/support',
    act: async (page, t) => {
      await page.getByRole('tab', exactly(t('help_email_support'))).click();
      await expect(page.getByTestId('support-email')).toBeVisible();
    },
  },
  {
    where: "profile settings' choices",
    route: '/userProfile',
    act: async (page) => {
      await page.getByTestId('up-primary').click();
      await page.getByRole('button', exactly('Vehicle Settings')).click();
      await page.getByRole('button', exactly('Kelvrin')).click();
      await expect(page.locator('.up-combo').first()).toBeVisible();
    },
  },
  { where: "schedule's editor", route: '/ev/schedule', act: openScheduleEditor },
  {
    where: "schedule's time dial",
    route: '/ev/schedule',
    act: async (page) => {
      await openScheduleEditor(page);
      await openDial(page, page.getByTestId('ev-schedule-setting').getByTestId('schedule-departure-time'));
    },
  },
  {
    where: 'off-peak time dial',
    route: '/ev/schedule',
    act: async (page) => {
      await page.getByTestId('ev-schedule').getByTestId('schedule-offpeak-time').click();
      await openDial(page, page.getByTestId('ev-schedule-offpeak').getByTestId('offpeak-first-start'));
    },
  },
  {
    where: "notification centre's delete question",
    route: '/home/notiCenter',
    act: async (page, t) => {
      await longPress(page, '[data-testid="ntc-screen"] li');
      await expect(page.getByTestId('ntc-screen')).toHaveAttribute('data-mode', 'edit');
      await page.getByRole('button', exactly(t('text_delete'))).click();
      await expect(page.getByRole('alertdialog')).toContainText(t('ntc_delete_alert'));
    },
  },
];

/** Routes whose pages scroll on a small phone: their scrolling regions must be reachable by keyboard. */
const SMALL_PHONE_ROUTES = [
  '/home',
  '/care/monthlyReport',
  '/selectVehicle',
  '/digitalkey/notSupport',
  '/digitalkey/enroll',
  '/ev/schedule',
  '/ev/climate',
  '/remote/start/setting',
  '/remote/edit/rshv',
  '/settings/',
  '/help/support',
  '/userProfile',
];
/** The features' states whose long French lines and packed controls a small phone tests hardest. */
const SMALL_PHONE_STATES = new Set(['date picker of the service reset', 'drawer', 'vehicle list in remove mode', 'vehicle list in change-default mode', 'climate start, custom tab']);
const SMALL_PHONE = { width: 360, height: 640 } as const;
/** The phone size of the test configuration. */
const PHONE = { width: 390, height: 844 } as const;

const FEATURE_PARTS: readonly { readonly name: string; readonly states: readonly State[]; readonly viewport?: typeof SMALL_PHONE }[] = [
  { name: "the features' forms, dials and check-box dialogs", states: FEATURE_STATES },
  {
    name: 'a small phone (360 x 640)',
    states: [
      ...SMALL_PHONE_ROUTES.map((route) => ({ where: route, route, act: nothing })),
      ...(['mvr_tab_diagnostics', 'mvr_tab_driving'] as const).map((key) => ({
        where: `monthly report, tab ${key}`,
        route: '/care/monthlyReport',
        act: async (page: Page, t: Text) => {
          await page.getByRole('tab', exactly(t(key))).click();
          await expect(page.locator('.care-report-content [role="tabpanel"][aria-hidden="false"]')).toBeVisible();
        },
      })),
      ...STATES.filter((state) => SMALL_PHONE_STATES.has(state.where)),
      ...FEATURE_STATES,
    ],
    viewport: SMALL_PHONE,
  },
];

for (const language of ['en', 'fr'] as const) {
  for (const part of FEATURE_PARTS) {
    test(`no serious or critical accessibility finding, no small or overlapping target, in ${language}: ${part.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const t: Text = (key) => STRINGS[language][key] ?? key;
      const errors = await watchedPage(page, backend.url);
      const found: Finding[] = [];
      await signInAndCheckLogin(page, language, t, found, false);
      if (part.viewport) await page.setViewportSize(part.viewport);
      for (const state of part.states) found.push(...(await test.step(state.where, () => openState(page, language, state, t))));
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
      expect(errors.pageErrors).toEqual([]);
      expect(errors.consoleErrors).toEqual([]);
    });
  }
}

// The screens demo mode does not serve, against the backend stand-in, on this
// device's platform authenticator (WebAuthn needs a host name, so the app
// loads from localhost): the optional update at the start, the registration's
// pages from the sign-in page and the account unlock; the biometric PIN notice
// of a password sign-in with biometric sign-in on; and, signed in, the new
// terms, a third-generation vehicle's schedules, the digital store and the
// biometric PIN disclaimer of the settings.

async function addPlatformAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
}

const question = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/** The checks of a state on a phone and on a small phone. */
async function checkAtBothSizes(page: Page, language: Language, where: string): Promise<Finding[]> {
  await keepShot(page, language, where);
  const found = await checkIn(page, language, where);
  await page.setViewportSize(SMALL_PHONE);
  await page.waitForTimeout(300);
  await keepShot(page, language, where);
  found.push(...(await checkIn(page, language, `${where}, 360 x 640`)));
  await page.setViewportSize(PHONE);
  return found;
}

async function checkDialog(page: Page, language: Language, where: string, text: string): Promise<Finding[]> {
  await expect(question(page, text)).toBeVisible();
  await page.waitForTimeout(400);
  return checkAtBothSizes(page, language, where);
}

async function optionalUpdate(page: Page, language: Language, t: Text, screens: ScreensBackend): Promise<Finding[]> {
  screens.offerUpdate(true);
  await page.reload();
  const found = await checkDialog(page, language, 'optional update at the start', t('force_update_optional'));
  await question(page, t('force_update_optional')).getByRole('button', exactly(t('force_update_button_skip'))).click();
  screens.offerUpdate(false);
  await expect(page.getByRole('textbox', exactly(t('login_user_id')))).toBeVisible();
  return found;
}

const TERMS = { version: '3.1', tncDate: '2024-01-01', termAndCondition: '<h2>Terms of use</h2><p>These terms govern the connected services.</p>', tncId: 31 };

/** Opens `route` with `args` over the screen on top, through the app's own navigator. */
async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => {
      const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
      void (probe.value('navigatorProvider') as { pushNamed(name: string, args?: unknown): Promise<unknown> }).pushNamed(name as string, routeArgs);
    },
    [route, args] as const,
  );
  await expect(appRoot(page)).toHaveAttribute('data-route', route);
}

async function pop(page: Page, to: string): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
    (probe.value('navigatorProvider') as { pop(): void }).pop();
  });
  await expect(appRoot(page)).toHaveAttribute('data-route', to);
}

/** The checks once the page shows `ready` and its calls have been answered (their spinner covers it until then). */
async function settledCheck(page: Page, language: Language, where: string, ready: Locator): Promise<Finding[]> {
  await expect(ready).toBeVisible();
  await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  await page.waitForTimeout(600);
  return checkAtBothSizes(page, language, where);
}

const registrationPage = (page: Page, kind: string) => page.locator(`section.enr-page[data-page="${kind}"]`);

async function fillAccountPage(page: Page, t: Text): Promise<void> {
  const account = registrationPage(page, 'account');
  await account.getByRole('textbox', exactly(t('register_enter_email'))).fill('dana@example.com');
  await account.getByRole('textbox', exactly(t('register_confirm_email'))).fill('dana@example.com');
  await account.getByLabel(t('register_enter_password'), { exact: true }).fill('secret123');
  await account.getByLabel(t('register_confirm_password'), { exact: true }).fill('secret123');
  await account.getByLabel(t('register_enter_pin'), { exact: true }).fill('2580');
  await account.getByLabel(t('register_confirm_pin'), { exact: true }).fill('2580');
  for (const [slot, chosen] of ['What was the name of your first pet?', 'In what city were you born?', 'What was your first car?'].entries()) {
    await account.getByRole('button', exactly(t('register_security_question_instruction'))).first().click();
    await page.getByRole('option', exactly(chosen)).click();
    await account.getByRole('textbox', exactly(t(`register_answer_hint${slot + 1}`))).fill(`answer ${slot + 1}`);
  }
}

async function fillProfilePage(page: Page, t: Text): Promise<void> {
  const profile = registrationPage(page, 'profile');
  await page.getByTestId('register-phone').pressSequentially('6135550100');
  await profile.getByRole('textbox', exactly(t('register_enter_street'))).fill('1 Main St');
  await profile.getByRole('textbox', exactly(t('register_enter_city'))).fill('Ottawa');
  // The postal code the backend stand-in holds for the owner: the cross-check passes.
  await profile.getByRole('textbox', exactly(t('register_enter_postalcode'))).pressSequentially(ROAD.postalCode.replace(' ', ''));
}

async function registrationPages(page: Page, language: Language, t: Text): Promise<Finding[]> {
  const found: Finding[] = [];
  const next = (kind: string) => registrationPage(page, kind).getByRole('button', exactly(t('text_next')));
  await page.getByTestId('login-register').click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/register');
  found.push(...(await settledCheck(page, language, 'registration, the vehicle page', page.getByTestId('register-vin'))));
  await page.getByTestId('register-vin').fill(ROAD.vin);
  await registrationPage(page, 'vehicle').getByRole('textbox', exactly(t('register_registration_code'))).fill(ROAD.code);
  await next('vehicle').click();
  await expect(registrationPage(page, 'account')).not.toHaveAttribute('inert');
  found.push(...(await settledCheck(page, language, 'registration, the account page', registrationPage(page, 'account').getByRole('textbox', exactly(t('register_answer_hint1'))))));
  await fillAccountPage(page, t);
  await next('account').click();
  await expect(registrationPage(page, 'profile')).not.toHaveAttribute('inert');
  found.push(...(await settledCheck(page, language, 'registration, the profile page', registrationPage(page, 'profile').getByRole('textbox').first())));
  await fillProfilePage(page, t);
  await next('profile').click();
  const notifications = registrationPage(page, 'notification');
  found.push(...(await settledCheck(page, language, 'registration, the notification page', notifications.getByRole('checkbox').first())));
  await next('notification').click();
  const dealers = registrationPage(page, 'dealer');
  found.push(...(await settledCheck(page, language, 'registration, the dealer page', dealers.getByRole('button', { name: /Capital Motors/ }))));
  await dealers.getByRole('button', { name: /Capital Motors/ }).click();
  await next('dealer').click();
  const confirm = registrationPage(page, 'confirm');
  found.push(...(await settledCheck(page, language, 'registration, the confirmation page', confirm.getByRole('button').first())));
  await next('confirm').click();
  const product = registrationPage(page, 'product');
  found.push(...(await settledCheck(page, language, 'registration, the product page', product.getByText(/Connected services|Services connectés/).first())));
  await next('product').click();
  const terms = registrationPage(page, 'terms');
  found.push(...(await settledCheck(page, language, 'registration, the terms page', terms.locator('iframe').first())));
  await page.getByRole('button', exactly(t('text_quit'))).click();
  await page.getByRole('alertdialog').getByRole('button', exactly(t('text_ok'))).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  return found;
}

/** A password sign-in with biometric sign-in ticked: the app then offers biometrics for the PIN too. */
async function biometricSignIn(page: Page, language: Language, t: Text): Promise<Finding[]> {
  await page.getByRole('checkbox', exactly(t('biometric_enable'))).click();
  await page.getByRole('alertdialog').getByRole('button', exactly(t('text_ok'))).click();
  await page.getByRole('textbox', exactly(t('login_user_id'))).fill(STAND_IN_ACCOUNT.loginId);
  await page.getByLabel(t('login_password'), { exact: true }).fill(STAND_IN_ACCOUNT.password);
  await page.getByRole('button', exactly(t('login_sign_in'))).click();
  const notice = t('biometric_enable_pin_msg');
  const found = await checkDialog(page, language, 'biometric PIN notice at sign-in', notice);
  await question(page, notice).getByRole('button', exactly(t('text_cancel'))).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
  await page.getByRole('button', exactly(t('text_close'))).first().click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  return found;
}

async function biometricPinDisclaimer(page: Page, language: Language, t: Text): Promise<Finding[]> {
  await openOnHub(page, '/settings/');
  await settingsLoaded(page);
  await page.getByTestId('settings-biometric').getByRole('checkbox', exactly(t('biometric_use_pin'))).click();
  return checkDialog(page, language, 'settings, the biometric PIN disclaimer', t('biometric_use_pin_disclaimer'));
}

async function signedInScreens(page: Page, language: Language, t: Text): Promise<Finding[]> {
  const found: Finding[] = [];

  await push(page, '/tnc', TERMS);
  found.push(...(await settledCheck(page, language, 'the new terms', page.frameLocator('iframe.tnc-frame').getByText('Terms of use'))));
  await backToHub(page);

  await openOnHub(page, '/ev/schedule/dranx');
  const schedules = page.getByTestId('ev-schedule-dranx');
  found.push(...(await settledCheck(page, language, 'third-generation schedules, departures', schedules.getByTestId('departure-row-1'))));
  await schedules.getByRole('tab', exactly(t('remote_schedule_dranx_charge'))).click();
  found.push(...(await settledCheck(page, language, 'third-generation schedules, the charge tab', schedules.getByTestId('charge-start'))));
  await schedules.getByTestId('charge-window-row').getByRole('button').first().click();
  found.push(...(await settledCheck(page, language, 'third-generation schedules, the charge time', page.getByTestId('ev-schedule-charge-time'))));
  await backToHub(page);
  await openOnHub(page, '/ev/schedule/dranx');
  await page.getByTestId('ev-schedule-dranx').getByTestId('departure-row-1').getByRole('button').click();
  found.push(...(await settledCheck(page, language, 'third-generation schedules, a departure', page.getByTestId('ev-schedule-dranx-setting'))));
  await backToHub(page);

  await openOnHub(page, '/settings/digitalstore');
  found.push(...(await settledCheck(page, language, 'the digital store', page.frameLocator('[data-testid="digital-store-frame"]').getByText('Store'))));
  await backToHub(page);
  return [...found, ...(await biometricPinDisclaimer(page, language, t))];
}

async function backendScreens(page: Page, language: Language, t: Text, screens: ScreensBackend): Promise<Finding[]> {
  // The store's own page is the store's business: a plain page stands in for it.
  await page.route('**/fod/web**', (route) => route.fulfill({ body: '<!doctype html><html lang="en"><title>Store</title><main>Store</main></html>', contentType: 'text/html' }));
  await addPlatformAuthenticator(page);
  await page.goto(APP_LOCALHOST_URL);
  await page.getByRole('button', exactly('Allow')).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  if (language === 'fr') await switchLoginLanguage(page, 'Fr');
  await expect(page.getByRole('textbox', exactly(t('login_user_id')))).toBeVisible();
  const found = await optionalUpdate(page, language, t, screens);
  found.push(...(await registrationPages(page, language, t)));
  await push(page, '/unlock');
  found.push(...(await settledCheck(page, language, 'the account unlock', page.getByText(UNLOCK_QUESTIONS[0]!.question, { exact: true }))));
  await pop(page, '/login');
  found.push(...(await biometricSignIn(page, language, t)));
  return [...found, ...(await signedInScreens(page, language, t))];
}

for (const language of ['en', 'fr'] as const) {
  test(`no serious or critical accessibility finding, no small or overlapping target, in ${language}: the screens demo mode does not serve`, async ({ page }) => {
    test.setTimeout(180_000);
    const t: Text = (key) => STRINGS[language][key] ?? key;
    // The account's own language is the walk's: the sign-in keeps the screens in it.
    const screens = await startScreensBackend({ languageId: language === 'fr' ? 1 : 0 });
    try {
      const errors = await watchedPage(page, screens.url);
      const found = await backendScreens(page, language, t, screens);
      expect(found, JSON.stringify(found, null, 2)).toEqual([]);
      expect(errors.pageErrors).toEqual([]);
      expect(errors.consoleErrors).toEqual([]);
    } finally {
      await screens.close();
    }
  });
}
