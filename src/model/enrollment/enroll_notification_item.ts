// One notification choice of the final enrollment requests; written only.
import { z } from 'zod';
import type { NotificationSettingItem } from '../settings/notification_setting_response_item';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Turns a row of the notification settings into the smaller record that enrollment sends, and
 * derives that record's writer and text form from one schema.
 */
export const enrollNotificationItemSchema = recordSchema('EnrollNotificationItem', {
  notificationType: z.string().optional(),
  email: z.boolean(),
  push: z.boolean(),
});
export type EnrollNotificationItem = RecordOf<typeof enrollNotificationItemSchema>;
export const enrollNotificationItemToJson = recordWriter(enrollNotificationItemSchema);
export const enrollNotificationItemText = recordText(enrollNotificationItemSchema);

/**
 * Copies field by field instead of spreading the row, so whatever else the row holds stays out of
 * the request.
 */
export function enrollNotificationItemOf(row: NotificationSettingItem): EnrollNotificationItem {
  return { notificationType: row.notificationType, email: row.email, push: row.push };
}
