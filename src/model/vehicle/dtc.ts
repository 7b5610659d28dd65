// One group of diagnostic trouble codes of the selected vehicle.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * With all fields optional, an empty object is a valid group. The schema does not tie dtcCount to
 * the other fields, so a count may arrive without a message.
 */
export const dtcSchema = recordSchema('DTC', {
  systemName: z.string().optional(),
  dtcCount: integer().optional(),
  message: z.string().optional(),
  subSystemCode: z.string().optional(),
});
export type DTC = RecordOf<typeof dtcSchema>;
export const readDtc = recordReader(dtcSchema);
export const dtcToJson = recordWriter(dtcSchema);
export const dtcText = recordText(dtcSchema);
