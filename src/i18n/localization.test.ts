import { describe, expect, it } from 'vitest';
import en from '../assets/strings/en-US.json';
import fr from '../assets/strings/fr-CA.json';
import { changeLocale, translator, initLocalization, translate } from './localization';

describe('translation files', () => {
  it('hold the same keys in both languages, with real texts', () => {
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(en), ...Object.entries(fr)]) {
      expect(text, key).not.toBe('');
      expect(text, key).not.toBe(key);
    }
  });

  it('switch language at run time, loading the other file on demand', async () => {
    await initLocalization('en-US');
    expect(translate('text_cancel')).toBe('Cancel');
    expect(translate('msg_parking_meter_alert', { time: '5min' })).toContain('5min');
    await changeLocale('fr-CA');
    expect(translator.language).toBe('fr-CA');
    expect(translate('text_cancel')).toBe('Annuler');
    await changeLocale('en-US');
    expect(translate('text_cancel')).toBe('Cancel');
  });
});
