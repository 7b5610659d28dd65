// The service worker: the app's background side. A push that arrives while no
// page of the app is in front becomes a local notification; one that arrives
// while a page is in front goes to that page. A tap on a notification brings
// the app to the front and is forwarded to the page through the named port.
// It also keeps the built app's files, so that an installed app starts
// without a network.
/// <reference lib="webworker" />
import { NOTIFICATION_PORT_NAME, type NotificationResponse, type PortMessage } from '../src/platform/push/push_channel';
import { localNotificationOf, parsePushData, type PushData } from '../src/platform/push/push_message';
import { productNames } from '../src/platform/push/push_options';
import { devLog } from '../src/utils/dev_log';
import { maskedTextForm } from '../src/utils/log_mask';
import { isKeepAppFilesMessage } from '../src/platform/offline/keep_app_files';
import { settings } from '../src/settings';
import { forwardedPrefixes } from '../scripts/forwarded_paths';
import { AppCache } from './app_cache';

declare const self: ServiceWorkerGlobalScope;

// Written in by the build: the files the start screens need (the page by the base address)
// and the rest, one a line each, and their version. The dev server defines none, so there
// the worker keeps nothing and the modules stay fresh.
declare const __SW_PRECACHE__: string;
declare const __SW_PRECACHE_LATER__: string;
declare const __SW_CACHE_VERSION__: string;
const lines = (text: string | undefined): string[] => (text ?? '').split('\n').filter((url) => url !== '');
const precacheUrls = lines(typeof __SW_PRECACHE__ === 'undefined' ? undefined : __SW_PRECACHE__);
const laterUrls = lines(typeof __SW_PRECACHE_LATER__ === 'undefined' ? undefined : __SW_PRECACHE_LATER__);
const cacheVersion = typeof __SW_CACHE_VERSION__ === 'undefined' ? 'dev' : __SW_CACHE_VERSION__;

const port = new BroadcastChannel(NOTIFICATION_PORT_NAME);
const images = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

function post(message: PortMessage): void {
  port.postMessage(message);
}

/** Keeps the worker alive for the work; events made by script (tests) cannot be extended. */
function extend(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // an untrusted event: the work still runs
  }
}

async function appInFront(): Promise<boolean> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.some((client) => client.visibilityState === 'visible' && client.focused);
}

async function backgroundHandler(data: PushData): Promise<void> {
  devLog(`Receive Background MSG : ${maskedTextForm(data)}`);
  const notification = localNotificationOf(data, self.navigator.language, productNames());
  if (!notification) return;
  await self.registration.showNotification(notification.title, {
    // Unique across restarts of the worker, so a new notification never replaces an older one.
    tag: self.crypto.randomUUID(),
    body: notification.body,
    icon: notification.picture ? `${images}${notification.picture}` : undefined,
    badge: `${images}icon_noti_b.png`,
    data: notification.payload,
    // `actions` and `timestamp` are not in every DOM typing yet.
    ...({ actions: notification.action ? [notification.action] : [], timestamp: Date.now() } as object),
  });
}

async function onPush(text: string): Promise<void> {
  const data = parsePushData(text);
  if (!data) return;
  if (await appInFront()) post({ kind: 'foregroundMessage', data });
  else await backgroundHandler(data);
}

async function bringAppToFront(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) await open.focus().catch(() => undefined);
  else await self.clients.openWindow(import.meta.env.BASE_URL ?? '/');
}

async function onBackgroundNotification(response: NotificationResponse): Promise<void> {
  await bringAppToFront().catch(() => undefined);
  // A page that has not registered its port (none open yet) never hears of this tap.
  post({ kind: 'notificationTap', response });
}

const precache = new AppCache(
  precacheUrls,
  cacheVersion,
  { origin: self.location.origin, base: import.meta.env.BASE_URL ?? '/', forwarded: forwardedPrefixes(settings.calDavPath) },
  laterUrls,
);

self.addEventListener('install', (event) => {
  // The new version waits for nothing: its files are complete before it takes over.
  extend(event, precache.fill(self.caches).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  extend(event, precache.dropOthers(self.caches).then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const answer = precache.answer(self.caches, event.request);
  if (answer) event.respondWith(answer);
});

// The page's first screen has shown: the rest of the app is fetched now.
self.addEventListener('message', (event) => {
  if (isKeepAppFilesMessage(event.data)) extend(event, precache.fillLater(self.caches).catch((error: unknown) => devLog(`later files not kept: ${String(error)}`)));
});

self.addEventListener('push', (event) => {
  extend(event, onPush(event.data?.text() ?? ''));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = typeof event.notification.data === 'string' ? event.notification.data : null;
  extend(event, onBackgroundNotification({ actionId: event.action || null, payload }));
});
