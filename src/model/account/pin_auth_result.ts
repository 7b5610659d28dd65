// The answer of the PIN check: the authorisation that protected requests
// present. A secret: no writer and no text form, and its key is masked in the log.
import { z } from 'zod';
import { recordReader, recordSchema, type RecordOf } from '../json/record_schema';

export const pinAuthResultSchema = recordSchema('PinAuthResult', {
  pAuth: z.string(),
});
export type PinAuthResult = RecordOf<typeof pinAuthResultSchema>;
export const readPinAuthResult = recordReader(pinAuthResultSchema);
