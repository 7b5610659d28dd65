// Texts with plural forms: {{name, plural, one {# thing} other {# things}}}
// picks the form the language's plural rule gives for the number (# stands for
// it); plain {{name}} placeholders are filled as the translator fills them. The
// translator loads this with the first texts that hold a plural placeholder.
// {{name}}, or {{name, plural, one {…} other {…}}} with the forms in braces.
const PLACEHOLDER = /\{\{\s*([^{}\s,]+)\s*(?:,\s*plural\s*,((?:[^{}]|\{[^{}]*\})*))?\}\}/g;

/** Fills the placeholders, a plural one with the form `language`'s rule gives (else "other"); one without an argument stays as written. */
export function interpolate(text: string, args?: Readonly<Record<string, string | number>>, language = 'en'): string {
  if (!args) return text;
  return text.replace(PLACEHOLDER, (whole, name: string, forms?: string) => {
    if (!Object.prototype.hasOwnProperty.call(args, name)) return whole;
    const value = String(args[name]);
    if (forms === undefined) return value;
    const form = (rule: string) => new RegExp(`\\b${rule}\\s*\\{([^{}]*)\\}`).exec(forms)?.[1];
    const chosen = form(new Intl.PluralRules(language).select(Number(value))) ?? form('other');
    return chosen === undefined ? whole : chosen.replaceAll('#', value);
  });
}
