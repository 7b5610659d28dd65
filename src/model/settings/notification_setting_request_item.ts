// One row of the notification-settings write.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const notificationSettingRequestItemSchema = recordSchema('NotificationSettingRequestItem', {
  notificationType: z.string(),
  email: z.boolean(),
  push: z.boolean(),
  /** The same in every row. */
  vehicleId: z.string(),
  /** Sent only for the notification-centre group, and only when the row has one. */
  priorityType: z.string().optional(),
});
export type NotificationSettingRequestItem = RecordOf<typeof notificationSettingRequestItemSchema>;
export const notificationSettingRequestItemToJson = recordWriter(notificationSettingRequestItemSchema);
export const notificationSettingRequestItemText = recordText(notificationSettingRequestItemSchema);
