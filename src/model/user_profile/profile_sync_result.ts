// The answer of the profile synchronisation.
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { secondaryDriverSchema } from './secondary_driver';
import { userProfileSchema } from './user_profile';

export const profileSyncResultSchema = recordSchema('ProfileSyncResult', {
  /** The user's own profiles on the current vehicle; the first is the primary driver's. */
  profiles: z.array(userProfileSchema).optional(),
  secondaryDriver: secondaryDriverSchema.optional(),
  /** The user's profiles on other owners' vehicles; the first one is used. */
  sharedProfiles: z.array(userProfileSchema).optional(),
});
export type ProfileSyncResult = RecordOf<typeof profileSyncResultSchema>;
export const readProfileSyncResult = recordReader(profileSyncResultSchema);
export const profileSyncResultToJson = recordWriter(profileSyncResultSchema);
export const profileSyncResultText = recordText(profileSyncResultSchema);

export function copyProfileSyncResult(result: ProfileSyncResult, changes: { readonly [K in keyof ProfileSyncResult]?: ProfileSyncResult[K] | undefined }): ProfileSyncResult {
  return copyRecord(result, changes);
}
