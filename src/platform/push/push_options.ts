// The push service's deployment options.
import { settings } from '../../settings';

export interface PushOptions {
  /** The web-push subscription's public key; push is off without one. */
  readonly vapidKey: string;
  /** Where the background side's script is served. */
  readonly serviceWorkerUrl: string;
}

export function pushOptions(): PushOptions {
  return { vapidKey: settings.push.vapidKey, serviceWorkerUrl: `${import.meta.env.BASE_URL ?? '/'}sw.js` };
}

/** The product name in both forms: the notification title by the phone's locale. */
export function productNames(): { readonly en: string; readonly fr: string } {
  return { en: settings.productName, fr: settings.productNameFr };
}
