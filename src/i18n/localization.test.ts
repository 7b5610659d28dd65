/*
 * Checks the real English and French text files and the module-level functions that serve them.
 * The tests share the module's single translator, so the language one test leaves active is what
 * the next one starts with. Each test therefore sets its language explicitly and goes back to
 * English at the end.
 */
import { describe, expect, it } from 'vitest';
import en from '../assets/strings/en-US.json';
import fr from '../assets/strings/fr-CA.json';
import { changeLocale, translator, initLocalization, translate } from './localization';

describe('translation files', () => {
  it('hold the same keys in both languages, with real texts', () => {
    // Sorting makes the order of keys irrelevant; a key present in one file alone fails here.
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(en), ...Object.entries(fr)]) {
      expect(text, key).not.toBe('');
      // A text equal to its own key looks just like the translator's answer for a missing key.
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

describe('the count of trouble codes', () => {
  // count → English, French: French takes the singular for 0 and 1
  it.each([
    [0, '0 issues found on your vehicle', '0 problème détecté sur votre véhicule'],
    [1, '1 issue found on your vehicle', '1 problème détecté sur votre véhicule'],
    [3, '3 issues found on your vehicle', '3 problèmes détectés sur votre véhicule'],
  ])('%i reads in the number of both languages', async (count, english, french) => {
    await initLocalization('en-US');
    // `initLocalization` does nothing once the translator is initialized, so this call is what
    // guarantees English if an earlier test stopped while in French.
    await changeLocale('en-US');
    expect(translate('home_noti_issues', { number: count })).toBe(english);
    await changeLocale('fr-CA');
    expect(translate('home_noti_issues', { number: count })).toBe(french);
    await changeLocale('en-US');
  });
});
