// The store values a sign-in takes from the owner's preferences.
import type { UserPreference } from './user_preference';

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
