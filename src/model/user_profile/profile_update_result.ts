// The answer of a profile update (own or shared).
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * `syncState` is required, so an answer without it is refused with a RecordDecodeError, while an
 * empty string is accepted and written back as it came.
 */
export const profileUpdateResultSchema = recordSchema('ProfileUpdateResult', {
  syncState: z.string(),
});
export type ProfileUpdateResult = RecordOf<typeof profileUpdateResultSchema>;
export const readProfileUpdateResult = recordReader(profileUpdateResultSchema);
export const profileUpdateResultToJson = recordWriter(profileUpdateResultSchema);
export const profileUpdateResultText = recordText(profileUpdateResultSchema);
