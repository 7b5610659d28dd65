import { expect, test } from '@playwright/test';
import { DEV_URL } from './support/urls';

// The dev server serves the same service worker source at /sw.js; source
// modules can be imported into its pages to read the store afresh.
const readHandoff = async (page: import('@playwright/test').Page) =>
  page.evaluate(async (paths) => {
    const { openLocalStore } = (await import(paths.store)) as typeof import('../src/repository/local/local_store');
    const { openIndexedDbBox } = (await import(paths.box)) as typeof import('../src/platform/key_value/browser');
    const { openWebCryptoCipher } = (await import(paths.cipher)) as typeof import('../src/platform/secret_cipher/browser');
    const store = await openLocalStore({ box: await openIndexedDbBox('telematicsBox'), cipher: await openWebCryptoCipher() });
    const handoff = [store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId'), store.get('svmNewImage')];
    await store.close();
    return handoff;
  }, { store: '/src/repository/local/local_store.ts', box: '/src/platform/key_value/browser.ts', cipher: '/src/platform/secret_cipher/browser.ts' });

test('a background push becomes a notification with its action, and a tap on the action reaches the page', async ({ context }) => {
  await context.grantPermissions(['notifications'], { origin: DEV_URL });
  const first = await context.newPage();
  await first.goto(DEV_URL);
  await first.evaluate(async () => navigator.serviceWorker.ready);
  const [worker] = context.serviceWorkers();
  expect(worker?.url()).toBe(`${DEV_URL}/sw.js`);
  // No page of the app is open: the push is shown as a notification.
  await first.close();

  const shown = await worker!.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const data = { category: 'VEHICLE_STATUS_OPEN', body: 'A door is open', image: 'SUCCESS', vehicleId: 'V9', messageId: 'M9' };
    // Without a body nothing is shown; the second message is handled after it.
    scope.dispatchEvent(new PushEvent('push', { data: JSON.stringify({ category: 'VIEW_NOTI_HISTORY' }) }));
    scope.dispatchEvent(new PushEvent('push', { data: JSON.stringify({ data }) }));
    for (let i = 0; i < 50; i++) {
      const notifications = await scope.registration.getNotifications();
      if (notifications.length > 0) {
        return notifications.map((n) => ({
          title: n.title,
          body: n.body,
          icon: n.icon,
          actions: (n as Notification & { actions: { action: string; title: string }[] }).actions.map((a) => [a.action, a.title]),
          data: n.data as string,
        }));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return [];
  });
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({
    title: 'Connected Car',
    body: 'A door is open',
    icon: `${DEV_URL}/assets/images/notification_success.png`,
    actions: [['checkStatusAction', 'Check Vehicle Status']],
  });
  expect(JSON.parse(shown[0]!.data)).toMatchObject({ category: 'VEHICLE_STATUS_OPEN', vehicleId: 'V9' });

  // The app is open (on the splash) when the user chooses the action.
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto(DEV_URL);
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/');
  await worker!.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification!, action: 'checkStatusAction' }));
  });
  // The tap's category reaches the root view, which goes to the home hub alone.
  await expect(page.locator('.telematics-app')).toHaveAttribute('data-route', '/home');
  expect(log).toContain('event received VEHICLE_STATUS_OPEN');
  expect(await readHandoff(page)).toEqual(['VEHICLE_STATUS_OPEN', 'V9', 'M9', false]);
});
