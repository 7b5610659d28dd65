// The owner's phone numbers.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Numbers are kept as text. The account record expects this object under `phones`; a plain string
 * there makes the whole account unreadable.
 */
export const phoneInfoSchema = recordSchema('PhoneInfo', {
  primary: z.string().optional(),
  secondary: z.string().optional(),
});
export type PhoneInfo = RecordOf<typeof phoneInfoSchema>;
export const readPhoneInfo = recordReader(phoneInfoSchema);
export const phoneInfoToJson = recordWriter(phoneInfoSchema);
export const phoneInfoText = recordText(phoneInfoSchema);
