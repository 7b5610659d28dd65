// The answer of invite, cancel-invite and decline: the second driver's status after it.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const userProfileStatusSchema = recordSchema('UserProfileStatus', {
  /** "3" pending, "4" cancelled or declined, "0" linked. */
  status: z.string().optional(),
  email: z.string().optional(),
  firstName: z.string().optional(),
});
export type UserProfileStatus = RecordOf<typeof userProfileStatusSchema>;
export const readUserProfileStatus = recordReader(userProfileStatusSchema);
export const userProfileStatusToJson = recordWriter(userProfileStatusSchema);
export const userProfileStatusText = recordText(userProfileStatusSchema);
