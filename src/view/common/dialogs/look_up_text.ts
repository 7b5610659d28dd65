import { i18nInstance } from '../../../i18n/localization';

/** A translation key's text in the current language; a string that is no key is shown as it is. */
export function lookUpText(keyOrText: string): string {
  return i18nInstance.exists(keyOrText) ? i18nInstance.t(keyOrText) : keyOrText;
}
