// Applies saved preferences on the phone, only after the backend accepted them:
// the locale first (so every screen redraws in the new language), then the three
// keys the other features read, each write finished before the next.
import type { Locale } from '../../i18n/localization';
import type { LocalStore } from '../../repository/local/local_store_types';

export interface SelectedPreference {
  /** 0 English, 1 French. */
  readonly languageCode: number;
  /** "C" or "F". */
  readonly climateUnit: string;
  /** 1 kilometres, 3 miles. */
  readonly distanceUnit: number;
}

export interface PreferenceApplyDeps {
  readonly store: LocalStore;
  /** The language code of the app's current locale ("en", "fr"). */
  readonly currentLanguage: () => string;
  readonly changeLocale: (locale: Locale) => Promise<void>;
}

export async function updatePreference(selected: SelectedPreference, deps: PreferenceApplyDeps): Promise<void> {
  const wanted = selected.languageCode !== 0 ? 'fr' : 'en';
  const current = deps.currentLanguage();
  if (current !== wanted) await deps.changeLocale(current === 'en' ? 'fr-CA' : 'en-US');
  await deps.store.put('climateUnit', selected.climateUnit);
  await deps.store.put('languageCode', selected.languageCode);
  await deps.store.put('distanceUnit', selected.distanceUnit);
}
