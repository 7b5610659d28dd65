// Tapped notifications in the built app: the service worker's click path hands
// the tap to the page, the root view goes home, and the new home hub routes
// the notification by its category, also after a reload.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { closeTutorial, openLoginForm as openStartToLogin, routeBackendTo } from './support/app_flow';
import { APP_URL } from './support/urls';

/** The current vehicle of the demo account. */
const DEMO_VEHICLE = 'ZGVtby1sb2dpbi1ldi0wMQ==';

const root = (page: Page) => page.locator('.telematics-app');

let backend: LoginBackend;

test.beforeEach(async ({ context }) => {
  backend = await startLoginBackend();
  await context.grantPermissions(['notifications'], { origin: APP_URL });
});

test.afterEach(async () => {
  await backend.close();
});

/** Only the version check goes out in demo mode: to the stand-in. */
const routeBackend = (page: Page) => routeBackendTo(page, backend.url);
const openLoginForm = (page: Page, firstStart = true) => openStartToLogin(page, { firstStart });

/** The demo sign-in up to the tutorial's end: a pending notification may lead past the hub at once. */
async function demoSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-demo').click();
  await closeTutorial(page);
}

async function signInToHub(page: Page): Promise<void> {
  await routeBackend(page);
  await openLoginForm(page);
  await demoSignIn(page);
  await expect(page.getByTestId('home-hub')).toBeVisible();
}

/** Shows a notification from the service worker and runs its click path, as a tap (on an action) does. */
async function tapNotification(context: BrowserContext, data: Record<string, string>, action = ''): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(
    async ({ data, action }) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const tag = `tap-${Date.now()}-${Math.random()}`;
      await scope.registration.showNotification('Connected Car', { body: data.body ?? '', tag, data: JSON.stringify(data) });
      const [notification] = await scope.registration.getNotifications({ tag });
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification!, action }));
    },
    { data, action },
  );
}

/** The hand-off as the store holds it (plain keys sit unencrypted in the box). */
async function readHandoff(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('telematicsBox');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = db.transaction('records', 'readonly').objectStore('records');
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const request = records.get(key);
        request.onsuccess = () => resolve(request.result ?? null);
      });
    const handoff = await Promise.all(['pushMode', 'pushVehicleId', 'pushMessageId', 'svmNewImage'].map(read));
    db.close();
    return handoff;
  });
}

const tap = (category: string, extra: Record<string, string> = {}) => ({ category, body: 'A message', vehicleId: DEMO_VEHICLE, messageId: 'M1', ...extra });

test.describe('a tapped notification of the current vehicle', () => {
  for (const [category, action, route] of [
    ['NTC_MESSAGE_NOTIFICATION', '', '/home/notiCenter'],
    ['FINAL_DESTINATION_GUIDE', '', '/map'],
    ['VEHICLE_STATUS_OPEN', 'checkStatusAction', '/remote/vehicleStatus'],
    ['PARKING_SVM_LOCATION', '', '/svm'],
    ['CALENDAR_ACTIVATION_FAIL', '', '/settings/'],
  ] as const) {
    test(`${category} opens ${route} above a new hub`, async ({ page, context }) => {
      await signInToHub(page);
      await tapNotification(context, tap(category), action);
      await expect(root(page)).toHaveAttribute('data-route', route);
    });
  }

  test('VIEW_NOTI_HISTORY keeps the user on the hub and clears the hand-off', async ({ page, context }) => {
    await signInToHub(page);
    await tapNotification(context, tap('VIEW_NOTI_HISTORY'));
    await expect.poll(() => readHandoff(page)).toEqual([null, null, null, false]);
    await expect(root(page)).toHaveAttribute('data-route', '/home');
  });

  test('VEHICLE_STATUS_UNLOCKED asks for the PIN; leaving the sheet sends nothing and clears the hand-off', async ({ page, context }) => {
    await signInToHub(page);
    await tapNotification(context, tap('VEHICLE_STATUS_UNLOCKED'), 'lockAction');
    const sheet = page.locator('.dlg-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect.poll(() => readHandoff(page)).toEqual([null, null, null, false]);
    await expect(root(page)).toHaveAttribute('data-route', '/home');
  });
});

test('a notification of another vehicle opens the vehicle list and stays pending', async ({ page, context }) => {
  await signInToHub(page);
  await tapNotification(context, tap('NTC_MESSAGE_NOTIFICATION', { vehicleId: 'ANOTHER' }));
  await expect(root(page)).toHaveAttribute('data-route', '/selectVehicle');
  expect((await readHandoff(page)).slice(0, 2)).toEqual(['NTC_MESSAGE_NOTIFICATION', 'ANOTHER']);
});

test('a notification tapped before a restart is routed by the hub after the next sign-in', async ({ page, context }) => {
  // A first sign-in stores the app's version, so the next starts keep the store as it is.
  await signInToHub(page);
  await page.reload();
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  // On the sign-in route the tap is only recorded.
  await tapNotification(context, tap('PARKING_SVM_LOCATION'));
  await expect.poll(() => readHandoff(page)).toEqual(['PARKING_SVM_LOCATION', DEMO_VEHICLE, 'M1', true]);
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  await page.reload();
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  await demoSignIn(page);
  await expect(root(page)).toHaveAttribute('data-route', '/svm');
});
