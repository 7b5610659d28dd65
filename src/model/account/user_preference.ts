// The owner's display and unit preferences (the store values a sign-in takes
// from them are apart, in preference_store_values.ts, with no zod there).
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const userPreferenceSchema = recordSchema('UserPreference', {
  /** 3 miles; any other value kilometres. */
  odometerUnit: integer(),
  /** "C" or "F". */
  climateUnit: z.string().optional(),
  /** 0 English, 1 French. */
  languageId: integer(),
  maintenanceAlert: z.boolean().optional(),
});
export type UserPreference = RecordOf<typeof userPreferenceSchema>;
export const readUserPreference = recordReader(userPreferenceSchema);
export const userPreferenceToJson = recordWriter(userPreferenceSchema);
export const userPreferenceText = recordText(userPreferenceSchema);
