// The log's text forms and its one list of secrets: a token, a password or a
// PIN is masked in one place whatever record carries it, before any line is
// written. Only code that writes log lines (or a record's text form) imports
// this; a production build, whose log is silent, leaves it off its first script.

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

// A key is quoted with " or ' (also escaped once or more, as JSON inside a
// text writes them), with their URL-encoded forms (also doubly encoded), or not at all.
const QUOTE = `\\\\*"|\\\\*'|%(?:25)?2[27]`;
// key: value, key=value, "key": "value", 'key': 'value', and the URL-encoded key%3Dvalue (or doubly, key%253Dvalue).
const SEPARATOR = `\\s*(?::|=|%(?:25)?3[AaDd])\\s*`;
// A bare value ends at a separator, a quote, or an encoded quote, comma or ampersand (also doubly encoded).
const BARE_VALUE = `(?:%(?!(?:25)?2[267CcDd])[0-9A-Fa-f]{2}|[^,;&)}\\]\\s"'%])+`;
const VALUES = [
  // an authorisation scheme and its credentials: "Bearer abc", "Basic xyz="
  `(?:Bearer|Basic)\\s+[^,;&)}\\]\\s"'\\\\]+`,
  `"(?:[^"\\\\]|\\\\.)*"`,
  `'(?:[^'\\\\]|\\\\.)*'`,
  // a string of JSON escaped inside a text: \"1234\" up to the closing quote escaped as often as the opening one
  `(?<escapes>\\\\+)"[^]*?(?<!\\\\)\\k<escapes>"`,
  `%(?<encoded>(?:25)?)2[27](?:(?!%\\k<encoded>2[27])[^&\\s])*%\\k<encoded>2[27]`,
  BARE_VALUE,
];
let textSecretPattern: RegExp | undefined;

/** A key's letters as written or as JSON's \u escapes (\u0070in is "pin"), whatever their case. */
function keyPattern(key: string): string {
  return [...key]
    .map((char) => {
      const codes = new Set([char.toLowerCase(), char.toUpperCase()].map((variant) => variant.charCodeAt(0).toString(16).padStart(4, '0')));
      const literal = char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return `(?:${literal}|\\\\+u(?:${[...codes].join('|')}))`;
    })
    .join('');
}

function secretInTextPattern(): RegExp {
  if (!textSecretPattern) {
    const keyAlternatives = SECRET_KEYS.map(keyPattern).join('|');
    const value = VALUES.join('|');
    textSecretPattern = new RegExp(`(^|[^A-Za-z0-9_]|%(?:25)?[0-9A-Fa-f]{2})(${QUOTE})?(${keyAlternatives})(?:${QUOTE})?(${SEPARATOR})(${value})`, 'gi');
  }
  return textSecretPattern;
}
// The OAuth code only as a query or fragment parameter: "?code=", "&code=", "#code=" (or URL-encoded, once or twice).
const queryCodePattern = /([?&#]|%(?:25)?(?:3[Ff]|26|23))(code)(=|%(?:25)?3[Dd])((?:%(?!(?:25)?2[267CcDd])[0-9A-Fa-f]{2}|[^,;&#)}\]\s"'%])+)/gi;
// A Cookie header's whole value, every "name=value; " pair of it, up to the end of the header.
const cookieHeaderPattern = /(^|[^A-Za-z0-9_])(cookie\s*:\s*)(?!["'])[^\r\n,}\]"']+/gi;
// A bearer credential standing alone, without a key before it.
const bareBearerPattern = /(^|[^A-Za-z0-9_])(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;
let xmlSecretPattern: RegExp | undefined;

/** An XML element named by a secret key: <password>hunter2</password>, also with attributes or a prefix. */
function secretElementPattern(): RegExp {
  xmlSecretPattern ??= new RegExp(`(<(?:[A-Za-z_][\\w.-]*:)?(${SECRET_KEYS.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(?:\\s[^<>]*)?>)[^<]*(<\\/(?:[A-Za-z_][\\w.-]*:)?\\2\\s*>)`, 'gi');
  return xmlSecretPattern;
}

/**
 * Masks secrets in a text: a JSON text is parsed and masked structurally; any
 * other text (record text forms "Name(pin: 1234)", maps "{pin: 1234}", query
 * strings "token=abc", headers "Authorization: Bearer abc") has the value after
 * each secret key replaced.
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
  return text
    .replace(cookieHeaderPattern, `$1$2${MASKED_VALUE}`)
    .replace(secretElementPattern(), `$1${MASKED_VALUE}$3`)
    .replace(queryCodePattern, `$1$2$3${MASKED_VALUE}`)
    .replace(secretInTextPattern(), (match: string, lead: string, _quote: string | undefined, key: string, separator: string, value: string) => {
      const keyEnd = match.indexOf(separator, lead.length + key.length);
      const keyPart = match.slice(lead.length, keyEnd);
      const quote = /^(?:\\*"|'|%(?:25)?2[27])/.exec(value)?.[0] ?? '';
      return `${lead}${keyPart}${separator}${quote}${MASKED_VALUE}${quote}`;
    })
    .replace(bareBearerPattern, `$1$2${MASKED_VALUE}`);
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

