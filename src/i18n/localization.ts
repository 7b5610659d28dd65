// Localisation: English ("en-US") and French ("fr-CA"), English as fallback.
// Only the active language's texts are loaded: the start loads the saved or
// the phone's one, and a change of language loads the other on demand, at once
// and without a reload. Keys may hold "." and ":" (finished texts).
import type { i18n } from 'i18next';
import { Translator, type Texts } from './translator';

/** The keys of the English file: every key the code names is checked against it. */
export type TranslationKey = keyof typeof import('../assets/strings/en-US.json');
export type Locale = 'en-US' | 'fr-CA';
export const SUPPORTED_LOCALES: readonly Locale[] = ['en-US', 'fr-CA'];
const FALLBACK_LOCALE: Locale = 'en-US';

/** The store's `languageCode`: 0 English, 1 French. */
export function localeOfLanguageCode(code: number): Locale {
  return code === 1 ? 'fr-CA' : 'en-US';
}

export function languageCodeOfLocale(locale: string): 0 | 1 {
  return locale.startsWith('fr') ? 1 : 0;
}

// Each language's file is a chunk of its own, fetched the first time it is used.
const TEXT_FILES: Readonly<Record<Locale, () => Promise<{ default: Texts }>>> = {
  'en-US': () => import('../assets/strings/en-US.json'),
  'fr-CA': () => import('../assets/strings/fr-CA.json'),
};

function supportedLocale(locale: string | undefined): Locale | undefined {
  return SUPPORTED_LOCALES.find((l) => locale && (l === locale || l.slice(0, 2) === locale.slice(0, 2)));
}

const translator = new Translator(FALLBACK_LOCALE, async (locale) => (await TEXT_FILES[supportedLocale(locale) ?? FALLBACK_LOCALE]()).default);

/**
 * The instance handed to react-i18next's provider and hooks. The translator has
 * the members of i18next's interface that they and this app use (language, t,
 * exists, changeLanguage, the change event), not all of them.
 */
export const i18nInstance: i18n = translator as unknown as i18n;

/** Loads the start language: the saved or the phone's one when supported, else English. */
export async function initLocalization(startLocale?: string): Promise<i18n> {
  if (!translator.isInitialized) await translator.init({ lng: supportedLocale(startLocale) ?? FALLBACK_LOCALE });
  return i18nInstance;
}

/** Translates a key; controllers hand keys to views, views call this (or react-i18next). */
export function translate(key: TranslationKey, args?: Record<string, string | number>): string {
  return translator.t(key, args);
}

/** For keys that come from data (server codes, tables): falls back to the key's general message. */
export function translateDynamic(key: string, args?: Record<string, string | number>): string {
  return translator.exists(key) ? translator.t(key, args) : translator.t('msg_error_general');
}

/** Switches language; the other language's texts are loaded first when this is their first use. */
export async function changeLocale(locale: Locale): Promise<void> {
  await translator.changeLanguage(locale);
}
