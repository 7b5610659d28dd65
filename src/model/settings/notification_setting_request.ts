// The body of the notification-settings write: one row per type of the saved group.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { notificationSettingRequestItemSchema } from './notification_setting_request_item';

export const notificationSettingRequestSchema = recordSchema('NotificationSettingRequest', {
  /** In the order of the screen. */
  notificationList: z.array(notificationSettingRequestItemSchema),
  /** "message" when the notification-centre group is saved; absent otherwise. */
  requestType: z.string().optional(),
});
export type NotificationSettingRequest = RecordOf<typeof notificationSettingRequestSchema>;
export const notificationSettingRequestToJson = recordWriter(notificationSettingRequestSchema);
export const notificationSettingRequestText = recordText(notificationSettingRequestSchema);
