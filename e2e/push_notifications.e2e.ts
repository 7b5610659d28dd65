import { expect, test, type Page, type Worker } from '@playwright/test';
import { DEV_URL } from './support/urls';

// The dev server serves the same service worker source at /sw.js; source
// modules can be imported into its pages to read the store afresh.
const readHandoff = async (page: Page) =>
  page.evaluate(async (paths) => {
    const { openLocalStore } = (await import(paths.store)) as typeof import('../src/repository/local/local_store');
    const { openIndexedDbBox } = (await import(paths.box)) as typeof import('../src/platform/key_value/browser');
    const { openWebCryptoCipher } = (await import(paths.cipher)) as typeof import('../src/platform/secret_cipher/browser');
    const store = await openLocalStore({ box: await openIndexedDbBox('telematicsBox'), cipher: await openWebCryptoCipher() });
    const handoff = [store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId'), store.get('svmNewImage'), store.get('pushEnabled')];
    await store.close();
    return handoff;
  }, { store: '/src/repository/local/local_store.ts', box: '/src/platform/key_value/browser.ts', cipher: '/src/platform/secret_cipher/browser.ts' });

/** A background push: the worker shows it as a notification (a message without a body shows none). */
async function pushInBackground(worker: Worker, data: Record<string, string>): Promise<void> {
  await worker.evaluate((data) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    scope.dispatchEvent(new PushEvent('push', { data: JSON.stringify({ category: 'VIEW_NOTI_HISTORY' }) }));
    scope.dispatchEvent(new PushEvent('push', { data: JSON.stringify({ data }) }));
  }, data);
}

/** The app's pages the worker counts. */
async function openWindows(worker: Worker): Promise<number> {
  return worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).length);
}

/** The notifications the worker shows. */
async function shownNotifications(worker: Worker) {
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      icon: n.icon,
      actions: (n as Notification & { actions: { action: string; title: string }[] }).actions.map((a) => [a.action, a.title]),
      data: n.data as string,
    }));
  });
}

/** The user chooses the action of the first notification shown; with `data`, the worker shows that one first. */
async function tapAction(worker: Worker, data?: Record<string, string>): Promise<void> {
  await worker.evaluate(async (data) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const actions = { actions: [{ action: 'checkStatusAction', title: 'Check Vehicle Status' }] } as object;
    if (data) await scope.registration.showNotification('Connected Car', { body: data.body, data: JSON.stringify(data), ...actions });
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification!, action: 'checkStatusAction' }));
  }, data);
}

const STATUS_OPEN = { category: 'VEHICLE_STATUS_OPEN', body: 'A door is open', image: 'SUCCESS', vehicleId: 'V9', messageId: 'M9' };

test('a background push becomes a notification with its action; a tap on it goes home, with the consent dialog up and after it', async ({ context }) => {
  await context.grantPermissions(['notifications'], { origin: DEV_URL });
  const first = await context.newPage();
  await first.goto(DEV_URL);
  await first.evaluate(async () => navigator.serviceWorker.ready);
  const [worker] = context.serviceWorkers();
  expect(worker?.url()).toBe(`${DEV_URL}/sw.js`);
  // No page of the app is open (once the worker no longer counts the closed one): the push is shown as a notification.
  await first.close();
  await expect.poll(() => openWindows(worker!)).toBe(0);

  await pushInBackground(worker!, STATUS_OPEN);
  await expect.poll(() => shownNotifications(worker!)).toHaveLength(1);
  const shown = await shownNotifications(worker!);
  expect(shown[0]).toMatchObject({
    title: 'Connected Car',
    body: 'A door is open',
    icon: `${DEV_URL}/assets/images/notification_success.png`,
    actions: [['checkStatusAction', 'Check Vehicle Status']],
  });
  expect(JSON.parse(shown[0]!.data)).toMatchObject({ category: 'VEHICLE_STATUS_OPEN', vehicleId: 'V9' });

  // The app is open on the splash, which asks for push consent, when the user chooses the action.
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  /** The routes asked for since the log's line `from`, by name. */
  const routesSince = (from: number) => log.slice(from).flatMap((line) => (line.startsWith('settings name: ') ? [line.slice('settings name: '.length)] : []));
  await page.goto(DEV_URL);
  const consent = page.getByRole('alertdialog', { name: 'Push notifications' });
  await expect(consent).toBeVisible();
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/');
  let since = log.length;
  await tapAction(worker!);
  // The tap's category reaches the root view, which goes to the home hub alone.
  await expect.poll(() => routesSince(since)[0]).toBe('/home');
  expect(log).toContain('event received VEHICLE_STATUS_OPEN');
  // The question is still answered; the splash it came from does not go on to the sign-in page.
  await consent.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(consent).toHaveCount(0);
  // Later states: the splash has gone, and the hub has led on to the notification's vehicle (another than the current one).
  await expect(page.locator('[data-route-layer="/"]')).toHaveCount(0);
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/selectVehicle');
  expect(routesSince(since)).toEqual(['/home', '/selectVehicle']);
  expect(await readHandoff(page)).toEqual(['VEHICLE_STATUS_OPEN', 'V9', 'M9', false, true]);

  // A second tap, after the consent dialog: home again, for the new notification's message.
  since = log.length;
  await tapAction(worker!, { ...STATUS_OPEN, messageId: 'M10' });
  await expect.poll(() => routesSince(since)[0]).toBe('/home');
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/selectVehicle');
  expect(routesSince(since)).toEqual(['/home', '/selectVehicle']);
  expect(await readHandoff(page)).toEqual(['VEHICLE_STATUS_OPEN', 'V9', 'M10', false, true]);
});
