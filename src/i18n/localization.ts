// Localisation: English ("en-US") and French ("fr-CA"), English as fallback.
// Keys may hold "." and ":" (finished texts), so key and namespace separators are off.
import i18next, { type i18n } from 'i18next';
import en from '../assets/strings/en-US.json';
import fr from '../assets/strings/fr-CA.json';

export type TranslationKey = keyof typeof en;
export type Locale = 'en-US' | 'fr-CA';
export const SUPPORTED_LOCALES: readonly Locale[] = ['en-US', 'fr-CA'];

/** The store's `languageCode`: 0 English, 1 French. */
export function localeOfLanguageCode(code: number): Locale {
  return code === 1 ? 'fr-CA' : 'en-US';
}

export function languageCodeOfLocale(locale: string): 0 | 1 {
  return locale.startsWith('fr') ? 1 : 0;
}

export const i18nInstance: i18n = i18next.createInstance();

/** Loads both languages; the start locale is the saved or the phone's one when supported. */
export async function initLocalization(startLocale?: string): Promise<i18n> {
  if (i18nInstance.isInitialized) return i18nInstance;
  const supported = SUPPORTED_LOCALES.find((l) => startLocale && (l === startLocale || l.slice(0, 2) === startLocale.slice(0, 2)));
  await i18nInstance.init({
    resources: { 'en-US': { translation: en }, 'fr-CA': { translation: fr } },
    lng: supported ?? 'en-US',
    fallbackLng: 'en-US',
    supportedLngs: [...SUPPORTED_LOCALES],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18nInstance;
}

/** Translates a key; controllers hand keys to views, views call this (or react-i18next). */
export function translate(key: TranslationKey, args?: Record<string, string | number>): string {
  return i18nInstance.t(key, args ?? {});
}

/** For keys that come from data (server codes, tables): falls back to the key's general message. */
export function translateDynamic(key: string, args?: Record<string, string | number>): string {
  return i18nInstance.exists(key) ? i18nInstance.t(key, args ?? {}) : i18nInstance.t('msg_error_general');
}

export async function changeLocale(locale: Locale): Promise<void> {
  await i18nInstance.changeLanguage(locale);
}
