// The calendar link in the built app. Demo mode: a tapped calendar-failure
// notification opens the calendar page once after the settings have loaded.
// Signed in to the backend stand-in: an iCloud account is checked against a
// CalDAV stand-in (refused first, then accepted) and linked.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type BrowserContext } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { appRoot, demoSignIn, openLoginForm, routeBackendTo, standInSignIn } from './support/app_flow';
import { shot, switchToFrench } from './support/settings_flow';
import { APP_URL } from './support/urls';

/**
 * Follows the calendar link from three starting points: a tapped notification, a full account
 * link, and the same status page in French. The notification tests run in demo mode and make the
 * service worker handle a click as if the user had tapped. The linking test answers the calendar
 * operations itself and passes CalDAV checks on to a small local server, whose status the test
 * changes between attempts. It holds back the answer to the add request, so that a second press
 * can be tried while the first link is still under way.
 */
const DEMO_VEHICLE = 'ZGVtby1sb2dpbi1ldi0wMQ==';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Shows a real notification from inside the service worker, fetches it back and dispatches the
 * click event on it, since a NotificationEvent needs an actual Notification object. The
 * notification permission must be granted beforehand, or showNotification rejects. The data
 * travels as a JSON string, and the time-based tag picks out this notification from others.
 */
async function tapNotification(context: BrowserContext, data: Record<string, string>): Promise<void> {
  // The event fires only for a worker that appears later, so one already running is looked for
  // first.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async (data) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const tag = `tap-${Date.now()}`;
    await scope.registration.showNotification('Connected Car', { body: data.body ?? '', tag, data: JSON.stringify(data) });
    const [notification] = await scope.registration.getNotifications({ tag });
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification!, action: '' }));
  }, data);
}

test('demo: a calendar-failure notification opens the calendar page once, after the settings loaded', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: APP_URL });
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await tapNotification(context, { category: 'CALENDAR_ACTIVATION_FAIL', body: 'Calendar failed', vehicleId: DEMO_VEHICLE, messageId: 'M1' });
  await expect(appRoot(page)).toHaveAttribute('data-route', '/settings/');
  const calendar = page.getByTestId('calendar-setting');
  await expect(calendar).toBeVisible();
  await expect(calendar.locator('.ctl-spinner-layer')).toHaveCount(0);
  // The demo link is a Google account whose last synchronisation failed.
  await expect(calendar.getByTestId('calendar-account')).toContainText('Google Calendar');
  await expect(calendar.getByRole('button', { name: 'Sign in to your account again?' })).toBeVisible();
  await shot(page, 'calendar_status_en');
  await calendar.getByRole('button', { name: 'Back' }).click();
  await expect(calendar).toHaveCount(0);
  // A count of zero passes at once, so without this pause a second opening that came slightly late
  // would go unnoticed.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('calendar-setting')).toHaveCount(0);
  await expect(appRoot(page)).toHaveAttribute('data-route', '/settings/');
});

/**
 * Only the status can be changed from outside; it decides how the following checks are answered,
 * while the headers of each request collect in the list.
 */
interface CalDavStandIn {
  readonly url: string;
  readonly seen: IncomingHttpHeaders[];
  status: number;
  close(): Promise<void>;
}

async function startCalDav(): Promise<CalDavStandIn> {
  const seen: IncomingHttpHeaders[] = [];
  // The request handler reads the status from this object at each request, and Object.assign below
  // returns the same object. Setting the status on the returned value therefore changes the next
  // answer; a copy would leave the server at 401.
  const standIn = { status: 401 } as CalDavStandIn & { status: number };
  const server: Server = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(request.method === 'PROPFIND' ? standIn.status : 405);
    response.end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // URL is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return Object.assign(standIn, {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}

test('signed in: an iCloud account is refused by the CalDAV service, then accepted and linked', async ({ page }) => {
  const calDav = await startCalDav();
  const calendarBodies: string[] = [];
  let linked = false;
  // The add's answer waits until the test has pressed Next once more.
  let answerAdd: () => void = () => undefined;
  // The executor runs at once, so answerAdd already holds the real resolver before any request can
  // arrive.
  const addAnswered = new Promise<void>((resolve) => (answerAdd = resolve));
  try {
    await routeBackendTo(page, backend.url);
    // The calendar operations, answered here: no link until the add.
    await page.route('**/pelm/api/calendar/account/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith('/add')) {
        calendarBodies.push(route.request().postData() ?? '');
        // The body is recorded before this wait and the link is set after it. The test can thus
        // see that the add has arrived while the account still counts as not linked.
        await addAnswered;
        linked = true;
      }
      const link = { calendarAccount: 'me@icloud.com', calendarCp: 2, calendarUserId: 7, enableYn: 'Y', syncStatus: 0 };
      // The sync status gives an empty list until the add is answered, then the one link. For
      // other paths the result is undefined, and the spread below leaves the key out of the answer
      // altogether.
      const result = path.endsWith('/syncstatus') ? { calendarSyncs: linked ? [link] : [] } : undefined;
      await route.fulfill({ json: { responseHeader: { responseCode: 0, responseDesc: 'Success' }, ...(result && { result }) } });
    });
    await page.route('**/caldav/**', async (route) => {
      const request = route.request();
      const response = await route.fetch({ url: `${calDav.url}/`, method: request.method(), headers: request.headers() });
      await route.fulfill({ response });
    });
    await standInSignIn(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();

    const status = page.getByTestId('calendar-setting');
    await expect(status.locator('.ctl-spinner-layer')).toHaveCount(0);
    await status.getByRole('button', { name: 'Add calendar' }).click();
    const terms = page.getByRole('alertdialog');
    await terms.getByRole('button', { name: 'ACCEPT' }).click();
    const choice = page.getByTestId('calendar-select');
    await expect(choice.getByRole('radio', { name: /Google Calendar/ })).toBeDisabled();
    await shot(page, 'calendar_select_en');
    await choice.getByRole('radio', { name: /iCloud Calendar/ }).click();
    await choice.getByRole('button', { name: 'Next' }).click();

    const apple = page.getByTestId('calendar-apple');
    // The spaces around the Apple ID are deliberate input: the add body and the Authorization
    // header are both expected to keep them.
    await apple.getByLabel('Apple ID').fill(' me@icloud.com ');
    await apple.getByLabel('App-specific password').fill('abcd-efgh-ijkl-mnop');
    await shot(page, 'calendar_apple_en');
    await apple.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('The Apple ID or the app-specific password is incorrect.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The refused check must end the attempt before any add request is sent.
    expect(calendarBodies).toEqual([]);

    // 207 Multi-Status is the WebDAV success answer to PROPFIND, so the same details now pass the
    // check.
    calDav.status = 207;
    await apple.getByRole('button', { name: 'Next' }).click();
    // Next pressed again from the keyboard (the spinner stops taps) while the link is under way checks and links nothing a second time.
    await expect.poll(() => calendarBodies.length).toBe(1);
    // Counted once the add is under way, so the comparison below covers just the second press,
    // however many requests the earlier attempts made.
    const checks = calDav.seen.length;
    // The press may or may not get through; a failure is swallowed because the counts below are
    // what matters.
    await apple.getByRole('button', { name: 'Next' }).press('Enter', { timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(800);
    expect([calendarBodies.length, calDav.seen.length]).toEqual([1, checks]);
    // Releases the held answer; the success dialog can appear only from here on.
    answerAdd();
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Your calendar account has been linked.');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(apple).toHaveCount(0);
    await expect(choice).toHaveCount(0);
    await expect(status.getByTestId('calendar-account')).toContainText('iCloud Calendar');

    expect(calendarBodies.map((body) => JSON.parse(body))).toEqual([{ calendarCp: 2, calendarAccount: ' me@icloud.com ', icloudOtpPassword: 'abcd-efgh-ijkl-mnop', calendarUserId: null }]);
    // Basic authentication encodes the ID, a colon and the password together, so the last check
    // must carry the ID with its spaces.
    expect(calDav.seen.at(-1)?.authorization).toBe(`Basic ${Buffer.from(' me@icloud.com :abcd-efgh-ijkl-mnop').toString('base64')}`);
    // Nothing of the password stays on the device.
    const stored = await page.evaluate(async () => JSON.stringify(await new Promise((resolve) => {
      const open = indexedDB.open('telematicsBox');
      open.onsuccess = () => {
        // Takes all the values of the store as one JSON text, so the first half of the password
        // would be found in whichever record or field it sat.
        const request = open.result.transaction('records', 'readonly').objectStore('records').getAll();
        request.onsuccess = () => resolve(request.result);
      };
    })));
    expect(stored).not.toContain('abcd-efgh');
  } finally {
    // The CalDAV server belongs to this test alone and the shared hook does not close it, so it is
    // closed here even when an assertion fails.
    await calDav.close();
  }
});

test('demo: the calendar page reads in French', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: APP_URL });
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await switchToFrench(page);
  // The new hub routes taps once it has started.
  await expect(page.getByTestId('home-hub')).toHaveCount(1);
  await page.waitForTimeout(1500);
  await tapNotification(context, { category: 'CALENDAR_ACTIVATION_FAIL', body: 'Calendar failed', vehicleId: DEMO_VEHICLE, messageId: 'M1' });
  const calendar = page.getByTestId('calendar-setting');
  await expect(calendar.getByTestId('calendar-account')).toContainText('Google Agenda');
  await expect(calendar.locator('.ctl-spinner-layer')).toHaveCount(0);
  await shot(page, 'calendar_status_fr');
  // The click leads to a dialog about the failed synchronisation first, which is where this test
  // ends.
  await calendar.getByRole('button', { name: 'Voulez-vous vous connecter de nouveau à votre compte?' }).click();
  await expect(page.getByRole('alertdialog')).toContainText("Votre calendrier n’a pas pu être synchronisé. Voulez-vous vous connecter");
  await shot(page, 'calendar_failed_dialog_fr');
});
