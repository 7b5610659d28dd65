// The care screens' number and date language: the language the app shows.
import { translator, languageCodeOfLocale } from '../../i18n/localization';
import type { NumberFormatter } from '../../utils/distance_util';

/** "en-US" or "fr-CA". */
export function currentLocale(): string {
  return translator.language || 'en-US';
}

/** 0 English, 1 French. */
export function currentLanguageCode(): 0 | 1 {
  return languageCodeOfLocale(currentLocale());
}

/** "en" or "fr", for the date texts. */
export function currentDateLanguage(): 'en' | 'fr' {
  return currentLanguageCode() === 1 ? 'fr' : 'en';
}

/** Whole numbers grouped by thousands in the shown language ("12,500", "12 500"). */
export function wholeNumberFormat(): NumberFormatter {
  return new Intl.NumberFormat(currentLocale(), { maximumFractionDigits: 0, useGrouping: true });
}
