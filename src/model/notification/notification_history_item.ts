// One notification of a vehicle's remote-command history.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const notificationHistoryItemSchema = recordSchema('NotificationHistoryItem', {
  type: z.string().optional(),
  /** UTC "yyyyMMdd". */
  date: z.string().optional(),
  /** UTC "HHmmss", with or without colons. */
  time: z.string().optional(),
  message: z.string().optional(),
  /** "C" completed; anything else failed. */
  status: z.string().optional(),
  /** 1 sent, 0 not sent. */
  sentToPush: integer().optional(),
  sentToEmail: integer().optional(),
});
export type NotificationHistoryItem = RecordOf<typeof notificationHistoryItemSchema>;
export const readNotificationHistoryItem = recordReader(notificationHistoryItemSchema);
export const notificationHistoryItemToJson = recordWriter(notificationHistoryItemSchema);
export const notificationHistoryItemText = recordText(notificationHistoryItemSchema);
