// The log's text forms and its one list of secrets: a token, a password or a
// PIN is masked in one place whatever record carries it, before any line is
// written. Only code that writes log lines (or a record's text form) imports
// this; a production build, whose log is silent, leaves it off its first script.
import { decodeText, type DecodedText } from './decoded_text';

/** The placeholder that stands for every masked value. */
export const MASKED_VALUE = '****';

/**
 * Keys whose values never reach a log, matched without regard to case at any
 * depth: access and refresh tokens, passwords, PINs and PIN authorisations,
 * security answers, calendar credentials, pairing passwords (under "password"),
 * push tokens, redirect tokens, the digital store's token ("aToken"), OAuth
 * tokens and cookies. The OAuth "code" is masked only where it stands in a
 * query or a fragment ("?code=", "#code="): other keys named "code" are error
 * and product codes.
 */
export const SECRET_KEYS: readonly string[] = /* @__PURE__ */ Object.freeze([
  'accessToken',
  'access_token',
  'refreshToken',
  'refresh_token',
  'refTokenData',
  'password',
  'confirmPassword',
  'pin',
  'inputPin',
  'pAuth',
  'pinAuth',
  'answer1',
  'answer2',
  'answer3',
  'icloudOtpPassword',
  'googleAuthorizationCode',
  'serverAuthCode',
  'authorization',
  'regId',
  'rdrToken',
  'token',
  'biometricCredential',
  'biometricPinCode',
  'aToken',
  'id_token',
  'cookie',
  'set-cookie',
]);

/** Nesting beyond which a logged value is written as the placeholder: a log line never overflows the stack. */
export const MAX_MASKED_DEPTH = 64;

// The set and the patterns are built at their first use: a script that imports
// this module and never masks (a production build's start) pays nothing for them.
let secretKeys: ReadonlySet<string> | undefined;

export function isSecretKey(key: string): boolean {
  secretKeys ??= new Set(SECRET_KEYS.map((secret) => secret.toLowerCase()));
  return secretKeys.has(key.toLowerCase());
}

/**
 * A copy of `value` with the value under every secret key replaced by the
 * placeholder, and every text masked by the text rules (a text may hold a
 * query string or a JSON text of its own).
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, depth);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (depth >= MAX_MASKED_DEPTH) return MASKED_VALUE;
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item, depth + 1));
  const source = hasToJson(value) ? value.toJson() : value;
  if (source !== value) return maskSecrets(source, depth);
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = isSecretKey(key) && member !== undefined && member !== null ? MASKED_VALUE : maskSecrets(member, depth + 1);
  }
  return masked;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

// The text rules run on the decoded text (decoded_text.ts), so a key, a quote
// or a separator is found however it is spelled: escaped once or more as JSON
// inside a text writes it, \u escapes, URL-encoded once or more, or an HTML
// character reference. Every rule reads forward only, each character once or
// a few times, so the cost grows with the text's length and no more.

// Sets of characters, as text: plain constants a build that never masks drops.
const KEY_QUOTES = `"'`;
const SPACES = ' \t\n\r';
// A bare value ends at one of these (as decoded: an encoded "&" ends it too).
const VALUE_ENDS = `,;&)}]"'${SPACES}`;
const CODE_VALUE_ENDS = `${VALUE_ENDS}#`;
// A Cookie header's value holds "name=value; " pairs: it ends with the header.
const COOKIE_VALUE_ENDS = `\r\n,}]"'`;
const COOKIE_KEYS: readonly string[] = ['cookie', 'set-cookie'];

/** Whether `char` is one of `chars`; the end of the text is none of them. */
const isOneOf = (chars: string, char: string | undefined): boolean => char !== undefined && chars.includes(char);

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let secretKeyPattern: RegExp | undefined;

/** A secret key standing alone (longest first, so "pinAuth" is not read as "pin"). */
function keyPattern(): RegExp {
  secretKeyPattern ??= new RegExp(`(?<![A-Za-z0-9_])(?:${[...SECRET_KEYS].sort((a, b) => b.length - a.length).map(escapeForPattern).join('|')})`, 'gi');
  return secretKeyPattern;
}
// A tag, "<" to ">", then its name (after a prefix) read from its start: no part of a tag is read twice.
const tagPattern = /<([^<>]*)>/g;
const tagNamePattern = /^(?:[A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)/;
// The OAuth code only as a query or fragment parameter: "?code=", "&code=", "#code=".
const queryCodePattern = /(?<=[?&#])code=/gi;
// An authorisation scheme and its credentials, after a key ("Authorization: Bearer abc") or alone ("Bearer abc", "bearer:abc").
const schemePattern = /(?:bearer|basic)(?:\s+|\s*:\s*)[^,;&)}\]\s"'\\]+/iy;
const bareCredentialPattern = /(?<![A-Za-z0-9_])(?:bearer|basic)(?:\s+|\s*:\s*)([A-Za-z0-9\-._~+/]+=*)/gi;
// An attribute of a start tag; a value left open runs to the tag's end, so no attribute is read twice.
const attributePattern = /(?<![^\s])([^\s=/"']+)\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s"']*))/g;

/** A part of the decoded text to mask: [start, end). */
type Span = readonly [number, number];

function skipSpaces(text: string, at: number): number {
  let index = at;
  while (isOneOf(SPACES, text[index])) index += 1;
  return index;
}

/** Where a bare value that starts at `start` ends. */
function bareEnd(text: string, start: number, ends: string): number {
  let index = start;
  while (index < text.length && !isOneOf(ends, text[index])) index += 1;
  return index;
}

/**
 * The value that starts at `start`, and where reading goes on: a quoted value
 * up to the quote spelled as its opening one (to the end of the text when it
 * is never closed), a scheme and its credentials, or a bare value.
 */
function valueAt(decoded: DecodedText, start: number, ends: string): { readonly span: Span | null; readonly next: number } {
  const { text } = decoded;
  const quote = text[start];
  if (isOneOf(KEY_QUOTES, quote)) {
    const spelling = decoded.spellingOf(start);
    let close = start + 1;
    while (close < text.length && !(text[close] === quote && decoded.spellingOf(close) === spelling)) close += 1;
    return { span: close > start + 1 ? [start + 1, close] : null, next: close + 1 };
  }
  schemePattern.lastIndex = start;
  const scheme = schemePattern.exec(text);
  if (scheme) return { span: [start, start + scheme[0].length], next: start + scheme[0].length };
  const end = bareEnd(text, start, ends);
  return { span: end > start ? [start, end] : null, next: end };
}

/** After a key: its closing quote, the separator (":", "=", "=>") and the spaces around it; null when no separator follows. */
function afterSeparator(text: string, keyEnd: number): { readonly at: number; readonly separator: string } | null {
  let at = isOneOf(KEY_QUOTES, text[keyEnd]) ? keyEnd + 1 : keyEnd;
  at = skipSpaces(text, at);
  const separator = text[at];
  if (separator !== ':' && separator !== '=') return null;
  at += text.startsWith('=>', at) ? 2 : 1;
  at = skipSpaces(text, at);
  // A space of a URL-encoded form ("+") before a quoted value.
  let plus = at;
  while (text[plus] === '+' || isOneOf(SPACES, text[plus])) plus += 1;
  if (plus > at && isOneOf(KEY_QUOTES, text[plus])) at = plus;
  return { at, separator };
}

/** The values after every secret key: "key: value", "key=value", "\"key\": \"value\"", "'key' => 'value'" …. */
function keyValueSpans(decoded: DecodedText, spans: Span[]): void {
  const { text } = decoded;
  const pattern = keyPattern();
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const keyEnd = match.index + match[0].length;
    const after = afterSeparator(text, keyEnd);
    if (!after || after.at >= text.length) continue;
    const cookie = COOKIE_KEYS.includes(match[0].toLowerCase()) && after.separator === ':';
    const { span, next } = valueAt(decoded, after.at, cookie ? COOKIE_VALUE_ENDS : VALUE_ENDS);
    if (span) spans.push(span);
    pattern.lastIndex = Math.max(next, keyEnd);
  }
}

function queryCodeSpans(text: string, spans: Span[]): void {
  queryCodePattern.lastIndex = 0;
  for (let match = queryCodePattern.exec(text); match; match = queryCodePattern.exec(text)) {
    const start = match.index + match[0].length;
    const end = bareEnd(text, start, CODE_VALUE_ENDS);
    if (end > start) spans.push([start, end]);
    queryCodePattern.lastIndex = end;
  }
}

function bareCredentialSpans(text: string, spans: Span[]): void {
  bareCredentialPattern.lastIndex = 0;
  for (let match = bareCredentialPattern.exec(text); match; match = bareCredentialPattern.exec(text)) {
    const end = match.index + match[0].length;
    spans.push([end - match[1]!.length, end]);
  }
}

/** The value attribute of a tag's attributes (which start at `offset`), and whether they name a secret input. */
function readAttributes(attributes: string, offset: number): { readonly value: Span | null; readonly secretInput: boolean } {
  let value: Span | null = null;
  let secretInput = false;
  attributePattern.lastIndex = 0;
  for (let match = attributePattern.exec(attributes); match; match = attributePattern.exec(attributes)) {
    const name = match[1]!.toLowerCase();
    const text = match[2] ?? match[3] ?? match[4] ?? '';
    if (name === 'value' && text.length > 0) {
      const closed = (match[2] !== undefined && match[0].endsWith('"')) || (match[3] !== undefined && match[0].endsWith("'"));
      const end = offset + match.index + match[0].length - (closed ? 1 : 0);
      value = [end - text.length, end];
    }
    if ((name === 'name' || name === 'id') && isSecretKey(text)) secretInput = true;
    if (name === 'type' && text.toLowerCase() === 'password') secretInput = true;
  }
  return { value, secretInput };
}

/**
 * An element named by a secret key: its text (also as CDATA) and its value
 * attribute; an input named by one (or of the password type): its value.
 */
function elementSpans(text: string, spans: Span[]): void {
  tagPattern.lastIndex = 0;
  for (let match = tagPattern.exec(text); match; match = tagPattern.exec(text)) {
    const inside = match[1]!;
    const named = tagNamePattern.exec(inside);
    if (!named) continue;
    const name = named[1]!;
    const attributes = inside.slice(named[0].length);
    const secretElement = isSecretKey(name);
    const { value, secretInput } = readAttributes(attributes, match.index + 1 + named[0].length);
    if (value && (secretElement || (secretInput && name.toLowerCase() === 'input'))) spans.push(value);
    if (!secretElement || attributes.endsWith('/')) continue;
    const contentStart = match.index + match[0].length;
    const cdata = text.startsWith('<![CDATA[', contentStart);
    const start = cdata ? contentStart + '<![CDATA['.length : contentStart;
    const found = text.indexOf(cdata ? ']]>' : '<', start);
    const end = found < 0 ? text.length : found;
    if (end > start) spans.push([start, end]);
    tagPattern.lastIndex = end;
  }
}

/** The text with every span replaced by the placeholder; spans that overlap are masked as one. */
function withSpansMasked(source: string, decoded: DecodedText, spans: Span[]): string {
  if (spans.length === 0) return source;
  spans.sort((a, b) => a[0] - b[0]);
  let masked = '';
  let kept = 0;
  let index = 0;
  while (index < spans.length) {
    let [start, end] = spans[index]!;
    for (index += 1; index < spans.length && spans[index]![0] < end; index += 1) end = Math.max(end, spans[index]![1]);
    masked += `${source.slice(kept, decoded.startOf(start))}${MASKED_VALUE}`;
    kept = decoded.startOf(end);
  }
  return masked + source.slice(kept);
}

/**
 * Masks secrets in a text: a JSON text is parsed and masked structurally; any
 * other text (record text forms "Name(pin: 1234)", maps "{pin: 1234}", query
 * strings "token=abc", headers "Authorization: Bearer abc", markup
 * "<password>abc</password>") has the value after each secret key replaced.
 */
export function maskText(text: string, depth = 0): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      parsed = undefined; // not JSON: masked as text below
    }
    if (parsed !== undefined) return JSON.stringify(maskSecrets(parsed, depth));
  }
  const decoded = decodeText(text);
  const spans: Span[] = [];
  keyValueSpans(decoded, spans);
  queryCodeSpans(decoded.text, spans);
  elementSpans(decoded.text, spans);
  bareCredentialSpans(decoded.text, spans);
  return withSpansMasked(text, decoded, spans);
}

/** The log's text form of a value: maps as {key: value, key: value}, lists as [a, b], absent as null. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    if (hasToJson(value)) return textForm(value.toJson());
    return `{${Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${key}: ${textForm(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The masked text form of a value, ready for a log line. */
export function maskedTextForm(value: unknown): string {
  return typeof value === 'string' ? maskText(value) : textForm(maskSecrets(value));
}

