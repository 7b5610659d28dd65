// The owner's display and unit preferences, and the store values a sign-in takes from them.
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

// Kept apart (no zod there), so that the sign-in's controller can use it before
// the account records are loaded.
export { preferenceStoreValues, type PreferenceStoreValues } from './preference_store_values';
