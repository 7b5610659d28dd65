// The emergency-service terms: an HTML fragment with its version.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Holds the terms as four required fields, so an answer lacking one is refused on reading instead
 * of yielding partial terms. `version` is text while `tncId` must be a whole number.
 */
export const emergencyServiceTermsSchema = recordSchema('EmergencyServiceTerms', {
  emergencyService: z.string(),
  tncDate: z.string(),
  version: z.string(),
  tncId: integer(),
});
export type EmergencyServiceTerms = RecordOf<typeof emergencyServiceTermsSchema>;
export const readEmergencyServiceTerms = recordReader(emergencyServiceTermsSchema);
export const emergencyServiceTermsToJson = recordWriter(emergencyServiceTermsSchema);
export const emergencyServiceTermsText = recordText(emergencyServiceTermsSchema);
