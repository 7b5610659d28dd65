// The named message port between the service worker (the background side) and
// the page: one BroadcastChannel, the same name on both sides.

export const NOTIFICATION_PORT_NAME = 'telematics_notification_port';

/** A tap on a notification: the chosen action (null for the body) and the payload text. */
export interface NotificationResponse {
  readonly actionId: string | null;
  readonly payload: string | null;
}

export type PortMessage =
  | { readonly kind: 'notificationTap'; readonly response: NotificationResponse }
  | { readonly kind: 'foregroundMessage'; readonly data: Readonly<Record<string, string>> };

export function isPortMessage(value: unknown): value is PortMessage {
  const message = value as { kind?: unknown; response?: unknown; data?: unknown } | null;
  if (typeof message !== 'object' || message === null) return false;
  if (message.kind === 'notificationTap') return typeof message.response === 'object' && message.response !== null;
  if (message.kind === 'foregroundMessage') return typeof message.data === 'object' && message.data !== null;
  return false;
}
