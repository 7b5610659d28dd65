// The page's `lang` follows the app's language, so screen readers and the
// browser (hyphenation, spelling, translation offers) read French as French.
import { useEffect } from 'react';
import { useTranslation } from '../i18n/use_translation';

export function DocumentLanguage(): null {
  const { language } = useTranslation();
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);
  return null;
}
