// Locales arrive in two spellings: BCP 47 ("en-US", the browser's) and the
// phone's ("en_US"). Number and date formats take the first.

/** The BCP 47 tag of a locale also written the phone's way ("en_US"); an unusable one falls back to English. */
export function languageTag(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
