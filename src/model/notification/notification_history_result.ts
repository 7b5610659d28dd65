// One vehicle's notification history; the backend answers one per vehicle of the account.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { notificationHistoryItemSchema } from './notification_history_item';

/**
 * Each key may be missing, but a value of the wrong type is refused, and one malformed
 * notification fails the list that holds it. `notifications` has no default, so callers have to
 * handle an absent list as well as an empty one.
 */
export const notificationHistoryResultSchema = recordSchema('NotificationHistoryResult', {
  vehicleId: z.string().optional(),
  nickname: z.string().optional(),
  modelName: z.string().optional(),
  notifications: z.array(notificationHistoryItemSchema).optional(),
});
export type NotificationHistoryResult = RecordOf<typeof notificationHistoryResultSchema>;
export const readNotificationHistoryResult = recordReader(notificationHistoryResultSchema);
export const notificationHistoryResultToJson = recordWriter(notificationHistoryResultSchema);
export const notificationHistoryResultText = recordText(notificationHistoryResultSchema);
