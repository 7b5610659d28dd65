import { describe, expect, it } from 'vitest';
import en from '../assets/strings/en-US.json';
import fr from '../assets/strings/fr-CA.json';
import { changeLocale, initLocalization, translate } from './localization';

describe('translation files', () => {
  it('hold the same keys in both languages, with real texts', () => {
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(en), ...Object.entries(fr)]) {
      expect(text, key).not.toBe('');
      expect(text, key).not.toBe(key);
    }
  });

  it('switch language at run time', async () => {
    await initLocalization('en-US');
    expect(translate('text_cancel')).toBe('Cancel');
    await changeLocale('fr-CA');
    expect(translate('text_cancel')).toBe('Annuler');
    await changeLocale('en-US');
  });
});
