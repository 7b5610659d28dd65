// The answer of the digital-key compatibility operation.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const dkCompatibilitySchema = recordSchema('DkCompatibility', {
  /** The vehicle's digital-key generation code; "DK2…" in any case supports the phone key. */
  nfc: z.string().optional(),
});
export type DkCompatibility = RecordOf<typeof dkCompatibilitySchema>;
export const readDkCompatibility = recordReader(dkCompatibilitySchema);
export const dkCompatibilityToJson = recordWriter(dkCompatibilitySchema);
export const dkCompatibilityText = recordText(dkCompatibilitySchema);
