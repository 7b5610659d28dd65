// The e-mail support body; written, never read. Every key is always sent.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const emailSupportSchema = recordSchema('EmailSupport', {
  /** The last four characters of the chosen vehicle's VIN. */
  VIN: z.string(),
  /** The chosen incident's display name (the backend names the key so). */
  featureCode: z.string(),
  /** UTC "yyyyMMdd". */
  date: z.string(),
  /** UTC "HHmm". */
  time: z.string(),
  keyLocation: z.string(),
  connectionType: z.string(),
  notes: z.string(),
});
export type EmailSupport = RecordOf<typeof emailSupportSchema>;
export const emailSupportToJson = recordWriter(emailSupportSchema);
export const emailSupportText = recordText(emailSupportSchema);
