// A small translator with the part of i18next's interface that react-i18next's
// hooks and this app use: a synchronous t() over the texts of the languages
// loaded so far, exists(), the current language and its change event. The
// texts are flat keys ("." and ":" belong to the key) whose {{name}}
// placeholders take the arguments; that is all the app's texts need, and it
// keeps the translation engine out of the first screen's weight.
export type Texts = Readonly<Record<string, string>>;
export type TextArgs = Readonly<Record<string, string | number>>;
type Listener = (language: string) => void;

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** Fills the {{name}} placeholders; one without an argument stays as written. */
export function interpolate(text: string, args?: TextArgs): string {
  if (!args) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : whole));
}

interface TranslatorState {
  language: string;
  isInitialized: boolean;
  /** The language asked for last: a slower earlier load never wins over it. */
  wanted: string;
}

export class Translator {
  // Plain fields, no #private ones: react-i18next copies the instance's own
  // properties into a wrapper per language, and the wrapper must keep working.
  private readonly state: TranslatorState = { language: '', isInitialized: false, wanted: '' };
  private readonly texts = new Map<string, Texts>();
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly options = { defaultNS: 'translation', react: { useSuspense: false } };

  constructor(
    private readonly fallback: string,
    private readonly load: (language: string) => Promise<Texts>,
  ) {}

  get language(): string {
    return this.state.language;
  }

  get resolvedLanguage(): string {
    return this.state.language;
  }

  get languages(): readonly string[] {
    return this.state.language === this.fallback ? [this.fallback] : [this.state.language, this.fallback];
  }

  get isInitialized(): boolean {
    return this.state.isInitialized;
  }

  /** Loads the start language's texts, then uses it. */
  async init(options: { readonly lng: string }): Promise<void> {
    await this.changeLanguage(options.lng);
    this.state.isInitialized = true;
    this.emit('initialized', this.state.language);
  }

  /** Loads the language's texts unless they are loaded, then switches to it and tells the listeners. */
  async changeLanguage(language: string): Promise<void> {
    this.state.wanted = language;
    if (!this.texts.has(language)) this.texts.set(language, await this.load(language));
    if (this.state.wanted !== language) return;
    const changed = this.state.language !== language;
    this.state.language = language;
    if (changed) this.emit('languageChanged', language);
  }

  t(key: string, args?: TextArgs): string {
    return this.textIn(this.state.language, key, args);
  }

  /** A t() bound to one language, as react-i18next asks for. */
  getFixedT(language?: string | null): (key: string, args?: TextArgs) => string {
    return (key, args) => this.textIn(language || this.state.language, key, args);
  }

  exists(key: string): boolean {
    return this.lookUp(this.state.language, key) !== undefined;
  }

  hasLoadedNamespace(): boolean {
    return this.texts.has(this.state.language);
  }

  /** Every text lives in the one namespace loaded with its language. */
  loadNamespaces(_namespaces: unknown, done?: () => void): Promise<void> {
    done?.();
    return Promise.resolve();
  }

  on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
  }

  off(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  private emit(event: string, language: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(language);
  }

  /** The language's text, else the fallback language's (once loaded), else undefined. */
  private lookUp(language: string, key: string): string | undefined {
    const own = this.texts.get(language);
    if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
    const fallback = this.texts.get(this.fallback);
    return fallback && Object.prototype.hasOwnProperty.call(fallback, key) ? fallback[key] : undefined;
  }

  private textIn(language: string, key: string, args?: TextArgs): string {
    return interpolate(this.lookUp(language, key) ?? key, args);
  }
}
