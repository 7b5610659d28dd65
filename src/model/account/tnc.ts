// The terms-and-conditions document with its privacy policy (both HTML).
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * The privacy policy and its version may be absent; the other keys are required. `tncId` must be a
 * whole number, so 1.5 is refused while 0 is accepted.
 */
export const tncSchema = recordSchema('TnC', {
  termAndCondition: z.string(),
  privacyPolicy: z.string().optional(),
  tncDate: z.string(),
  version: z.string(),
  ppVersion: z.string().optional(),
  tncId: integer(),
});
export type TnC = RecordOf<typeof tncSchema>;
export const readTnc = recordReader(tncSchema);
export const tncToJson = recordWriter(tncSchema);
