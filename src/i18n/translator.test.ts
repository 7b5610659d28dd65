import { describe, expect, it } from 'vitest';
import { interpolate, Translator, type TextPart, type Texts } from './translator';

const FILES: Readonly<Record<string, Readonly<Record<TextPart, Texts>>>> = {
  en: { start: { hello: 'Hello {{name}}' }, rest: { only_en: 'English only', 'msg.done:': 'Done.' } },
  fr: { start: { hello: 'Bonjour {{name}}' }, rest: { later: 'Plus tard' } },
};

/** A translator whose loads wait until the test releases them ("fr/start", "en/rest"…). */
function translator(): { t: Translator; loads: string[]; release: (part: string, fails?: boolean) => void } {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: (texts: Texts) => void; reject: (error: Error) => void }>();
  const t = new Translator('en', (language, part) => {
    loads.push(`${language}/${part}`);
    return new Promise((resolve, reject) => pending.set(`${language}/${part}`, { resolve, reject }));
  });
  const release = (part: string, fails = false): void => {
    const [language, which] = part.split('/') as [string, TextPart];
    if (fails) pending.get(part)?.reject(new Error('offline'));
    else pending.get(part)?.resolve(FILES[language]?.[which] ?? {});
  };
  return { t, loads, release };
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Translator', () => {
  it('starts with the start part alone, then adds the rest once and tells the views', async () => {
    const { t, loads, release } = translator();
    const started = t.init('fr');
    release('fr/start');
    await started;
    expect(loads).toEqual(['fr/start']);
    expect(t.t('hello', { name: 'Ann' })).toBe('Bonjour Ann');
    expect(t.t('later')).toBe('later');

    let heard = 0;
    t.subscribe(() => (heard += 1));
    const before = t.revision;
    const completing = t.completeTexts();
    expect(t.completeTexts()).toBe(completing);
    release('fr/rest');
    await completing;
    expect(t.t('later')).toBe('Plus tard');
    expect([heard, t.revision !== before]).toEqual([1, true]);
    await t.completeTexts();
    expect(loads).toEqual(['fr/start', 'fr/rest']);
  });

  it('loads both parts of another language on a switch, and falls back to English once it is there', async () => {
    const { t, loads, release } = translator();
    const started = t.init('fr');
    release('fr/start');
    await started;
    // A key the language lacks falls back to English only once English is loaded; until then the key shows.
    expect(t.t('only_en')).toBe('only_en');

    const switched = t.changeLanguage('en');
    expect(t.language).toBe('fr');
    release('en/start');
    release('en/rest');
    await switched;
    expect(t.language).toBe('en');
    expect(t.t('msg.done:')).toBe('Done.');

    const back = t.changeLanguage('fr');
    release('fr/rest');
    await back;
    expect(loads).toEqual(['fr/start', 'en/start', 'en/rest', 'fr/rest']);
    expect(t.t('only_en')).toBe('English only');
    expect(t.exists('only_en')).toBe(true);
    expect(t.exists('nothing')).toBe(false);
  });

  it('keeps the language asked for last when an earlier load ends later', async () => {
    const { t, release } = translator();
    const first = t.changeLanguage('fr');
    const second = t.changeLanguage('en');
    release('en/start');
    release('en/rest');
    await second;
    release('fr/start');
    release('fr/rest');
    await first;
    await settle();
    expect(t.language).toBe('en');
  });

  it('tries the rest again after a failed load', async () => {
    const { t, loads, release } = translator();
    const started = t.init('en');
    release('en/start');
    await started;
    const failed = t.completeTexts();
    release('en/rest', true);
    await expect(failed).rejects.toThrow('offline');
    const again = t.completeTexts();
    release('en/rest');
    await again;
    expect(t.t('only_en')).toBe('English only');
    expect(loads).toEqual(['en/start', 'en/rest', 'en/rest']);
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
