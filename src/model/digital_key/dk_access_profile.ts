// The access rights of a digital key; carried.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * One schema of two optional texts yields the type, the JSON reader, the writer and the text form,
 * so a field changed here changes all four together.
 */
export const dkAccessProfileSchema = recordSchema('DkAccessProfile', {
  proprietary: z.string().optional(),
  standard: z.string().optional(),
});
export type DkAccessProfile = RecordOf<typeof dkAccessProfileSchema>;
export const readDkAccessProfile = recordReader(dkAccessProfileSchema);
export const dkAccessProfileToJson = recordWriter(dkAccessProfileSchema);
export const dkAccessProfileText = recordText(dkAccessProfileSchema);
