// The body of the notification-settings read.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const getNotificationSettingRequestSchema = recordSchema('GetNotificationSettingRequest', {
  /** The current vehicle's id; empty text when there is none. */
  vehicleId: z.string(),
  /** "message" for the notification-centre group; absent for the other two groups. */
  requestType: z.string().optional(),
});
export type GetNotificationSettingRequest = RecordOf<typeof getNotificationSettingRequestSchema>;
export const getNotificationSettingRequestToJson = recordWriter(getNotificationSettingRequestSchema);
export const getNotificationSettingRequestText = recordText(getNotificationSettingRequestSchema);
