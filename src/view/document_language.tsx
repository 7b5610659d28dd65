// The page's `lang` follows the app's language, so screen readers and the
// browser (hyphenation, spelling, translation offers) read French as French.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

export function DocumentLanguage(): null {
  const { i18n } = useTranslation();
  const language = i18n.language;
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);
  return null;
}
