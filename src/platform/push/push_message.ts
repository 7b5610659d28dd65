// Push messages as the backend sends them, and the local notification the
// background side makes of one. Shared by the page and the service worker, so
// it depends on nothing but the language.
import { ownEntry } from '../../utils/own_entry';
import { PUSH_CATEGORY } from './push_category';

/** The message's data: text keys to text values (values of other kinds are ignored). */
export type PushData = Readonly<Record<string, string>>;

export { PUSH_CATEGORY };

export const CHECK_STATUS_ACTION = 'checkStatusAction';
export const LOCK_ACTION = 'lockAction';

/** The one action a category's notification offers, with its titles by the phone's locale. */
export const CATEGORY_ACTIONS: Readonly<Record<string, { readonly action: string; readonly category: string; readonly en: string; readonly fr: string }>> = {
  [PUSH_CATEGORY.vehicleStatusOpen]: { action: CHECK_STATUS_ACTION, category: 'actionStatusCategory', en: 'Check Vehicle Status', fr: "Vérifier l’état du véhicule" },
  [PUSH_CATEGORY.vehicleStatusUnlocked]: { action: LOCK_ACTION, category: 'actionLockCategory', en: 'Lock Doors', fr: 'Verrouiller' },
};

/** The message's data map, or none when the text is not a JSON object. FCM's web form nests it under "data". */
export function parsePushData(text: string): PushData | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  const source = isObject(json.data) ? json.data : json;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) if (typeof value === 'string') data[key] = value;
  return data;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ProductNames {
  readonly en: string;
  readonly fr: string;
}

export interface LocalNotification {
  readonly title: string;
  readonly body: string;
  /** The picture's file name under assets/images/, none without a matching `image`. */
  readonly picture: string | null;
  readonly action: { readonly action: string; readonly title: string } | null;
  /** The whole data map as JSON text: what a tap hands back. */
  readonly payload: string;
}

const PICTURES: Readonly<Record<string, string>> = { SUCCESS: 'notification_success.png', FAIL: 'notification_fail.png' };

/** The notification for a background message; none for a message without `body`. */
export function localNotificationOf(data: PushData, phoneLocale: string, names: ProductNames): LocalNotification | undefined {
  const body = data.body;
  if (body === undefined) return undefined;
  const french = phoneLocale.includes('fr');
  const action = data.category === undefined ? undefined : ownEntry(CATEGORY_ACTIONS, data.category);
  return {
    title: french ? names.fr : names.en,
    body,
    picture: data.image === undefined ? null : (ownEntry(PICTURES, data.image) ?? null),
    action: action ? { action: action.action, title: french ? action.fr : action.en } : null,
    payload: JSON.stringify(data),
  };
}
