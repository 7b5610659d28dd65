// The app's translator: a synchronous t() over the texts of the languages
// loaded so far, exists(), the current language, and one change signal for the
// views' hook. The texts are flat keys ("." and ":" belong to the key) whose
// {{name}} placeholders take the arguments, and whose
// {{name, plural, one {# thing} other {# things}}} placeholders pick the form
// the language's plural rule gives for the number (# stands for it; see
// plural_text.ts); that is all the app's texts need.
//
// A language's texts come in two parts: the few the splash and the sign-in page
// show ("start"), and the rest. The start loads the start part of its language
// alone; `completeTexts` adds the rest before any later screen shows, and a
// change of language loads both parts of the new one.
import { loadOnce } from '../utils/load_once';

export type Texts = Readonly<Record<string, string>>;
export type TextArgs = Readonly<Record<string, string | number>>;
export type TextPart = 'start' | 'rest';
export type TextLoader = (language: string, part: TextPart) => Promise<Texts>;

// {{name}}: the placeholder of most texts. Plural placeholders are filled by
// plural_text.ts, loaded with the first texts that hold one.
const PLACEHOLDER = /\{\{\s*([^{}\s,]+)\s*\}\}/g;
const PLURAL_PLACEHOLDER = /\{\{[^{}]*,\s*plural\s*,/;
const loadPluralText = loadOnce(() => import('./plural_text'));
let pluralText: typeof import('./plural_text') | undefined;

/** Fills the {{name}} placeholders; one without an argument stays as written. */
function fillPlaceholders(text: string, args?: TextArgs): string {
  if (!args) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : whole));
}

/** Loads the plural forms' code before texts that need it can be looked up. */
async function readyFor(texts: Texts): Promise<void> {
  if (pluralText || !Object.values(texts).some((text) => PLURAL_PLACEHOLDER.test(text))) return;
  pluralText = await loadPluralText();
}

export class Translator {
  private current = '';
  private initialized = false;
  /** The language asked for last: a slower earlier load never wins over it. */
  private wanted = '';
  /** Bumped by every change a view must redraw for: a language, or texts added. */
  private changes = 0;
  private readonly texts = new Map<string, Texts>();
  /** Per language, the load of its whole texts: shared, and tried again after a failure. */
  private readonly completions = new Map<string, () => Promise<void>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fallback: string,
    private readonly load: TextLoader,
  ) {}

  get language(): string {
    return this.current;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** A number that changes whenever what t() answers may have changed. */
  get revision(): number {
    return this.changes;
  }

  /** Loads the start part of the language's texts, then uses it. */
  async init(language: string): Promise<void> {
    this.wanted = language;
    if (!this.texts.has(language)) {
      const texts = await this.load(language, 'start');
      await readyFor(texts);
      this.addTexts(language, texts);
    }
    if (this.wanted === language) this.current = language;
    this.initialized = true;
    this.changed();
  }

  /** Adds the rest of the current language's texts; answers at once when they are there. */
  completeTexts(): Promise<void> {
    return this.completed(this.current);
  }

  /** Loads the whole of the language's texts unless they are loaded, then switches to it. */
  async changeLanguage(language: string): Promise<void> {
    this.wanted = language;
    await this.completed(language);
    if (this.wanted !== language || this.current === language) return;
    this.current = language;
    this.changed();
  }

  t(key: string, args?: TextArgs): string {
    const found = this.lookUp(key);
    const text = found?.text ?? key;
    return pluralText ? pluralText.interpolate(text, args, found?.language ?? this.current) : fillPlaceholders(text, args);
  }

  exists(key: string): boolean {
    return this.lookUp(key) !== undefined;
  }

  /** Calls `listener` after every change of `revision`; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private completed(language: string): Promise<void> {
    let completion = this.completions.get(language);
    if (!completion) {
      completion = loadOnce(() => this.loadWhole(language));
      this.completions.set(language, completion);
    }
    return completion();
  }

  private async loadWhole(language: string): Promise<void> {
    const parts: TextPart[] = this.texts.has(language) ? ['rest'] : ['start', 'rest'];
    const loaded = await Promise.all(parts.map((part) => this.load(language, part)));
    await Promise.all(loaded.map(readyFor));
    for (const texts of loaded) this.addTexts(language, texts);
    if (language === this.current) this.changed();
  }

  private addTexts(language: string, texts: Texts): void {
    this.texts.set(language, { ...this.texts.get(language), ...texts });
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The language's text, else the fallback language's (once loaded), else undefined; with the language it is in. */
  private lookUp(key: string): { readonly text: string; readonly language: string } | undefined {
    for (const language of [this.current, this.fallback]) {
      const texts = this.texts.get(language);
      if (texts && Object.prototype.hasOwnProperty.call(texts, key)) return { text: texts[key]!, language };
    }
    return undefined;
  }
}
