// One driver profile: the current values (`metadata`) and the screen tree (`upui`).
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { frozenOrderedJsonObject } from '../json/ordered_json';
import { orderedJsonObjectSchema } from '../json/ordered_json_schema';
import { userProfileUiSchema } from './user_profile_ui';

export const userProfileSchema = recordSchema('UserProfile', {
  /** "1" updating, "0" in step; replaced by the answer of an update. */
  syncState: z.string().optional(),
  profileName: z.string().optional(),
  /** The profile's slot in the vehicle; sent back in every update. */
  profileIndex: z.string().optional(),
  /** Category id → category file; kept exactly as received, in the server's key order, and sent back whole. */
  metadata: orderedJsonObjectSchema.optional(),
  metadataVersion: z.string().optional(),
  upui: userProfileUiSchema.optional(),
  /** Shared profile: "0" linked and editable, "3" invitation not yet accepted. */
  status: z.string().optional(),
  email: z.string().optional(),
  vehicleId: z.string().optional(),
  vehicleName: z.string().optional(),
  firstName: z.string().optional(),
});
export type UserProfile = RecordOf<typeof userProfileSchema>;
export const readUserProfile = recordReader(userProfileSchema);
export const userProfileToJson = recordWriter(userProfileSchema);
export const userProfileText = recordText(userProfileSchema);

/** Profiles are immutable: an update (sync state, edited metadata) makes a copy, whose metadata refuses changes too. */
export function copyUserProfile(profile: UserProfile, changes: { readonly [K in keyof UserProfile]?: UserProfile[K] | undefined }): UserProfile {
  const { metadata } = changes;
  return copyRecord(profile, metadata === undefined ? changes : { ...changes, metadata: frozenOrderedJsonObject(metadata) });
}
