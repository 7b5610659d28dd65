// Taps reach the page over the BroadcastChannel the service worker posts to.
import { isPortMessage, NOTIFICATION_PORT_NAME, type NotificationResponse } from '../push/push_channel';
import type { LocalNotifications } from './types';

export const browserLocalNotifications = {
  requestPermission(): void {
    // Not awaited: the promise stays pending while the user ignores the prompt.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
  },
  onTap(listener: (response: NotificationResponse) => void): () => void {
    const port = new BroadcastChannel(NOTIFICATION_PORT_NAME);
    port.onmessage = (event: MessageEvent<unknown>) => {
      if (isPortMessage(event.data) && event.data.kind === 'notificationTap') listener(event.data.response);
    };
    return () => port.close();
  },
} satisfies LocalNotifications;
