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

/** What a sign-in stores as `climateUnit`, `languageCode` and `distanceUnit`. */
export interface PreferenceStoreValues {
  readonly climateUnit: string;
  readonly languageCode: number;
  readonly distanceUnit: 1 | 3;
}

export function preferenceStoreValues(preference: UserPreference | undefined): PreferenceStoreValues {
  return {
    climateUnit: preference?.climateUnit ?? 'C',
    languageCode: preference?.languageId ?? 0,
    distanceUnit: preference?.odometerUnit === 3 ? 3 : 1,
  };
}
