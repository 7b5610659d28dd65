import { translator } from '../../../i18n/localization';

/** A translation key's text in the current language; a string that is no key is shown as it is. */
export function lookUpText(keyOrText: string): string {
  return translator.exists(keyOrText) ? translator.t(keyOrText) : keyOrText;
}
