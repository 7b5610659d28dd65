// Push in a browser: the service worker (/sw.js) is the background side; the
// token is the page's web-push subscription.
import { isPortMessage, NOTIFICATION_PORT_NAME } from './push_channel';
import type { PushData } from './push_message';
import type { PushOptions } from './push_options';
import type { PushService } from './types';

/** How long the token may take: `serviceWorker.ready` never settles without an active worker. */
export const TOKEN_WAIT_MS = 5000;

function withinBound<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export function browserPushService(options: PushOptions, tokenWaitMs = TOKEN_WAIT_MS): PushService {
  return {
    async initialize(): Promise<void> {
      if (!('serviceWorker' in navigator)) return;
      // The dev server serves the worker as an ES module; the build emits one classic script.
      // Without its worker the app still runs, only without background notifications.
      await navigator.serviceWorker.register(options.serviceWorkerUrl, { type: import.meta.env.DEV ? 'module' : 'classic' }).catch(() => undefined);
    },
    requestPermission(): void {
      // Not awaited: the promise stays pending while the user ignores the prompt.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
    },
    permission() {
      if (typeof Notification === 'undefined') return 'unavailable';
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
    },
    async hasSubscription(): Promise<boolean> {
      if (!options.vapidKey || !('serviceWorker' in navigator) || this.permission() !== 'granted') return false;
      const registration = await withinBound(navigator.serviceWorker.getRegistration(), tokenWaitMs, undefined);
      const subscription = registration ? await registration.pushManager.getSubscription().catch(() => null) : null;
      return subscription !== null;
    },
    async getToken(): Promise<string | null> {
      if (!options.vapidKey || !('serviceWorker' in navigator)) return null;
      // A subscription that cannot finish (no active worker, an unanswered prompt)
      // counts as no token: the sign-in goes on without push.
      // The subscription's code loads with the first ask, a sign-in's: the start never asks.
      const token = import('./push_subscription').then(({ subscriptionToken }) => subscriptionToken(options.vapidKey));
      return withinBound(token, tokenWaitMs, null);
    },
    onForegroundMessage(listener: (data: PushData) => void): () => void {
      const port = new BroadcastChannel(NOTIFICATION_PORT_NAME);
      port.onmessage = (event: MessageEvent<unknown>) => {
        if (isPortMessage(event.data) && event.data.kind === 'foregroundMessage') listener(event.data.data);
      };
      return () => port.close();
    },
  } satisfies PushService;
}
