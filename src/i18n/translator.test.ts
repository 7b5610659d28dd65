import { describe, expect, it } from 'vitest';
import { interpolate, Translator, type Texts } from './translator';

const FILES: Readonly<Record<string, Texts>> = {
  en: { hello: 'Hello {{name}}', only_en: 'English only', 'msg.done:': 'Done.' },
  fr: { hello: 'Bonjour {{name}}' },
};

function translator(): { t: Translator; loads: string[]; release: Map<string, () => void> } {
  const loads: string[] = [];
  const release = new Map<string, () => void>();
  const t = new Translator('en', (language) => {
    loads.push(language);
    return new Promise((resolve) => release.set(language, () => resolve(FILES[language] ?? {})));
  });
  return { t, loads, release };
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Translator', () => {
  it('loads only the start language, then the other one on the first switch, and tells the listeners', async () => {
    const { t, loads, release } = translator();
    const started = t.init({ lng: 'fr' });
    release.get('fr')?.();
    await started;
    expect(loads).toEqual(['fr']);
    expect(t.t('hello', { name: 'Ann' })).toBe('Bonjour Ann');
    // A key the language lacks falls back to English only once English is loaded; until then the key shows.
    expect(t.t('only_en')).toBe('only_en');

    const heard: string[] = [];
    t.on('languageChanged', (language) => heard.push(language));
    const switched = t.changeLanguage('en');
    expect(t.language).toBe('fr');
    release.get('en')?.();
    await switched;
    expect(t.language).toBe('en');
    expect(t.t('msg.done:')).toBe('Done.');
    expect(heard).toEqual(['en']);

    await t.changeLanguage('fr');
    expect(loads).toEqual(['fr', 'en']);
    expect(t.t('only_en')).toBe('English only');
    expect(t.exists('only_en')).toBe(true);
    expect(t.exists('nothing')).toBe(false);
  });

  it('keeps the language asked for last when an earlier load ends later', async () => {
    const { t, release } = translator();
    const first = t.changeLanguage('fr');
    const second = t.changeLanguage('en');
    release.get('en')?.();
    await second;
    release.get('fr')?.();
    await first;
    await settle();
    expect(t.language).toBe('en');
  });

  it('still works through a copy of its own properties, as react-i18next makes one per language', async () => {
    const { t, release } = translator();
    const started = t.init({ lng: 'en' });
    release.get('en')?.();
    await started;
    const copy = Object.create(Object.getPrototypeOf(t), Object.getOwnPropertyDescriptors(t)) as Translator;
    expect(copy.getFixedT(null)('hello', { name: 'Bo' })).toBe('Hello Bo');
    expect(copy.isInitialized).toBe(true);
  });
});

describe('interpolate', () => {
  it.each([
    ['{{n}} of {{m}}', { n: 1, m: 2 }, '1 of 2'],
    ['{{ n }} left', { n: 0 }, '0 left'],
    ['no {{value}}', {}, 'no {{value}}'],
    ['plain', undefined, 'plain'],
  ])('%s', (text, args, expected) => {
    expect(interpolate(text, args)).toBe(expected);
  });
});
