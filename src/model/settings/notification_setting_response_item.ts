// One notification type of the current vehicle with its channels, as the backend
// answers the read; the enrollment wizard keeps its notification rows in it too.
import { z } from 'zod';
import { listReaderOf } from '../json/record';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const notificationSettingItemSchema = recordSchema('NotificationSettingItem', {
  notificationName: z.string(),
  /** Codes containing "NOTI-RMT-" are remote-service notifications. */
  notificationType: z.string(),
  email: z.boolean(),
  push: z.boolean(),
  /** "U": urgent, its channels shown on and fixed in the notification-centre group. */
  priorityType: z.string().optional(),
  /** Present: the e-mail channel is fixed by the backend; "Y" in any case shows it on. Kept as sent. */
  emailAlways: z.string().optional(),
  pushAlways: z.string().optional(),
});
export type NotificationSettingItem = RecordOf<typeof notificationSettingItemSchema>;
export const readNotificationSettingItem = recordReader(notificationSettingItemSchema);
/** The read's `result` is a list, kept in the backend's order. */
export const readNotificationSettingItemList = listReaderOf(readNotificationSettingItem);
export const notificationSettingItemToJson = recordWriter(notificationSettingItemSchema);
export const notificationSettingItemText = recordText(notificationSettingItemSchema);

export function copyNotificationSettingItem(
  item: NotificationSettingItem,
  changes: { readonly [K in keyof NotificationSettingItem]?: NotificationSettingItem[K] | undefined },
): NotificationSettingItem {
  return copyRecord(item, changes);
}
