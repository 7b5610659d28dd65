/*
 * Exercises the translator with small made-up texts and loads that finish when the test says so,
 * which makes the order of overlapping loads exact. Most translator tests follow one pattern:
 * start an operation without awaiting it, release the parts it asked for, then await it. The list
 * of recorded loads shows what was fetched and what was reused. The placeholder rules are tested
 * directly on `interpolate`, then once through the translator.
 */
import { describe, expect, it } from 'vitest';
import { interpolate } from './plural_text';
import { Translator, type TextPart, type Texts } from './translator';

/**
 * The two languages deliberately differ in their rest parts: `only_en` has no French text, so it
 * can show the fallback.
 */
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
    // A repeated load of the same part replaces the earlier entry, so a release settles the newest
    // request.
    return new Promise((resolve, reject) => pending.set(`${language}/${part}`, { resolve, reject }));
  });
  const release = (part: string, fails = false): void => {
    const [language, which] = part.split('/') as [string, TextPart];
    // Releasing a part nobody has asked for yet does nothing and is not remembered, so the
    // operation has to be started before its release.
    if (fails) pending.get(part)?.reject(new Error('offline'));
    else pending.get(part)?.resolve(FILES[language]?.[which] ?? {});
  };
  return { t, loads, release };
}

async function settle(): Promise<void> {
  // A zero timer runs after the queued promise callbacks, so any late language switch would have
  // happened by then.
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
    // Neither the French rest nor any English text is loaded yet, so the key itself comes back.
    expect(t.t('later')).toBe('later');

    let heard = 0;
    t.subscribe(() => (heard += 1));
    const before = t.revision;
    const completing = t.completeTexts();
    // Both callers get the very same promise, so overlapping calls share one load.
    expect(t.completeTexts()).toBe(completing);
    release('fr/rest');
    await completing;
    expect(t.t('later')).toBe('Plus tard');
    // Adding the rest tells listeners once, not once per part or per caller.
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
    // The old language stays in use while the new one loads, so views never show half-loaded
    // texts.
    expect(t.language).toBe('fr');
    release('en/start');
    release('en/rest');
    await switched;
    expect(t.language).toBe('en');
    expect(t.t('msg.done:')).toBe('Done.');

    const back = t.changeLanguage('fr');
    // Only the rest is released, because the French start part is still held from `init`.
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
    // French arrives after English has already won; its texts are stored, but the current language
    // must not move back.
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
    // The failure has to be settled before the next call, since a call made during the load would
    // share the failing promise.
    await expect(failed).rejects.toThrow('offline');
    const again = t.completeTexts();
    release('en/rest');
    await again;
    expect(t.t('only_en')).toBe('English only');
    // The retry asks for the rest alone: the start part that had loaded is kept.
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

  // Mixes a plural placeholder with a plain one, so both kinds are filled in a single pass.
  const ISSUES = '{{n, plural, one {# issue} other {# issues}}} on {{car}}';
  const PROBLEMES = '{{n, plural, one {# problème} other {# problèmes}}}';
  // text, count, language, expected: French counts 0 and 1 as singular, English 1 alone
  it.each([
    [ISSUES, 1, 'en-US', '1 issue on Kia'],
    [ISSUES, 0, 'en-US', '0 issues on Kia'],
    [ISSUES, 3, 'en-US', '3 issues on Kia'],
    [ISSUES, '1', 'en-US', '1 issue on Kia'],
    [PROBLEMES, 0, 'fr-CA', '0 problème'],
    [PROBLEMES, 1, 'fr-CA', '1 problème'],
    [PROBLEMES, 2, 'fr-CA', '2 problèmes'],
    // No form for the rule's answer: "other"; not a number: "other".
    ['{{n, plural, other {# items}}}', 1, 'en-US', '1 items'],
    ['{{n, plural, one {# item} other {# items}}}', 'many', 'en-US', 'many items'],
  ])('plural: %s with %s in %s', (text, n, language, expected) => {
    // `car` is passed for every row; an argument the text does not name is ignored.
    expect(interpolate(text, { n, car: 'Kia' }, language)).toBe(expected);
  });

  it('leaves a plural placeholder without its argument as written', () => {
    expect(interpolate('{{n, plural, one {# a} other {# b}}}', {}, 'en')).toBe('{{n, plural, one {# a} other {# b}}}');
  });
});

describe('plural forms through the translator', () => {
  it('follow the language the text was found in', async () => {
    const files: Readonly<Record<string, Texts>> = { en: { n: '{{n, plural, one {# day} other {# days}}}' }, fr: { n: '{{n, plural, one {# jour} other {# jours}}}' } };
    // The plural form sits in the start part, so `init` has to load the plural code before it
    // finishes; otherwise the lookups below would return the raw placeholder.
    const t = new Translator('en', async (language, part) => (part === 'start' ? (files[language] ?? {}) : {}));
    await t.init('fr');
    // French puts 0 under "one", giving "0 jour"; the English rule below puts it under "other",
    // giving "0 days".
    expect([t.t('n', { n: 0 }), t.t('n', { n: 2 })]).toEqual(['0 jour', '2 jours']);
    await t.changeLanguage('en');
    expect([t.t('n', { n: 0 }), t.t('n', { n: 1 })]).toEqual(['0 days', '1 day']);
  });
});
