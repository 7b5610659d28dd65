// The person a digital key belongs to; carried.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Three optional texts form the schema from which type, reader, writer and text form are derived.
 * `dKeyInfoSchema` nests it as `profileInfo`, so a change here also changes the digital key
 * record.
 */
export const dkProfileInfoSchema = recordSchema('DkProfileInfo', {
  phoneNum: z.string().optional(),
  profileId: z.string().optional(),
  profileName: z.string().optional(),
});
export type DkProfileInfo = RecordOf<typeof dkProfileInfoSchema>;
export const readDkProfileInfo = recordReader(dkProfileInfoSchema);
export const dkProfileInfoToJson = recordWriter(dkProfileInfoSchema);
export const dkProfileInfoText = recordText(dkProfileInfoSchema);
