// Localisation: English ("en-US") and French ("fr-CA"), English as fallback.
// Only the active language's texts are loaded: the start loads the saved or
// the phone's one, and of it only the texts the splash and the sign-in page
// show (the keys in start_text_keys.json); the rest follows before any later
// screen. A change of language loads the other one on demand, at once and
// without a reload. Keys may hold "." and ":" (finished texts).
import { setDistanceUnitText } from '../utils/distance_unit_text';
import { Translator, type TextPart, type Texts } from './translator';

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

// Each part of each language's file is a chunk of its own, fetched the first
// time it is used; the build cuts the parts from the file (vite.config.ts).
const TEXT_PARTS: Readonly<Record<Locale, Readonly<Record<TextPart, () => Promise<{ default: Texts }>>>>> = {
  'en-US': { start: () => import('virtual:texts/en-US-start'), rest: () => import('virtual:texts/en-US-rest') },
  'fr-CA': { start: () => import('virtual:texts/fr-CA-start'), rest: () => import('virtual:texts/fr-CA-rest') },
};

function supportedLocale(locale: string | undefined): Locale | undefined {
  return SUPPORTED_LOCALES.find((l) => locale && (l === locale || l.slice(0, 2) === locale.slice(0, 2)));
}

/** The app's one translator: its language, and the change signal of `useTranslation`. */
export const translator = new Translator(FALLBACK_LOCALE, async (locale, part) => (await TEXT_PARTS[supportedLocale(locale) ?? FALLBACK_LOCALE][part]()).default);

/**
 * Fetches a language's start texts ahead (the phone's, before the store tells
 * the saved one): the fetch then overlaps the opening of the store. Fetching is
 * all it does; the texts are used only by `initLocalization`.
 */
export function prefetchStartTexts(locale: string): void {
  TEXT_PARTS[supportedLocale(locale) ?? FALLBACK_LOCALE].start().catch(() => undefined);
}

/** Loads the start language's start texts: the saved or the phone's language when supported, else English. */
export async function initLocalization(startLocale?: string): Promise<void> {
  if (!translator.isInitialized) await translator.init(supportedLocale(startLocale) ?? FALLBACK_LOCALE);
}

/** Adds the texts the start left out; every screen after the sign-in page waits for it. */
export function completeTexts(): Promise<void> {
  return translator.completeTexts();
}

/** Translates a key; controllers hand keys to views, views call this (or `useTranslation`). */
export function translate(key: TranslationKey, args?: Record<string, string | number>): string {
  return translator.t(key, args);
}

setDistanceUnitText((unit) => translate(unit === 'mile' ? 'common_distance_unit_mile' : 'common_distance_unit_km'));

/** For keys that come from data (server codes, tables): falls back to the key's general message. */
export function translateDynamic(key: string, args?: Record<string, string | number>): string {
  return translator.exists(key) ? translator.t(key, args) : translator.t('msg_error_general');
}

/** Switches language; the other language's texts are loaded first when this is their first use. */
export async function changeLocale(locale: Locale): Promise<void> {
  await translator.changeLanguage(locale);
}
