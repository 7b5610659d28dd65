// The developer log and its one list of secrets. Request and answer lines, the
// provider log and any other debug output go through here, so a token, a
// password or a PIN is masked in one place whatever record carries it.
// Silent in a production build.
import { isProductionBuild } from '../settings';

/** The placeholder that stands for every masked value. */
export const MASKED_VALUE = '****';

/**
 * Keys whose values never reach a log, matched without regard to case at any
 * depth: access and refresh tokens, passwords, PINs and PIN authorisations,
 * security answers, calendar credentials, pairing passwords (under "password"),
 * push tokens and redirect tokens.
 */
export const SECRET_KEYS: readonly string[] = Object.freeze([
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
]);

const secretKeys = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of `value` with the value under every secret key replaced by the placeholder. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const source = hasToJson(value) ? value.toJson() : value;
  if (source !== value) return maskSecrets(source);
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = isSecretKey(key) && member !== undefined && member !== null ? MASKED_VALUE : maskSecrets(member);
  }
  return masked;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

const keyAlternatives = SECRET_KEYS.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// A key is quoted with " or ' or their URL-encoded forms, or not at all.
const QUOTE = `"|'|%22|%27`;
// key: value, key=value, "key": "value", 'key': 'value', and the URL-encoded key%3Dvalue.
const SEPARATOR = `\\s*(?::|=|%3[AaDd])\\s*`;
const VALUE = [
  // an authorisation scheme and its credentials: "Bearer abc", "Basic xyz="
  `(?:Bearer|Basic)\\s+[^,;&)}\\]\\s"']+`,
  `"(?:[^"\\\\]|\\\\.)*"`,
  `'(?:[^'\\\\]|\\\\.)*'`,
  `%2[27](?:(?!%2[27])[^&\\s])*%2[27]`,
  // a bare value, ending at a separator, a quote or an encoded quote, comma or ampersand
  `(?:%(?!2[267CcDd])[0-9A-Fa-f]{2}|[^,;&)}\\]\\s"'%])+`,
].join('|');
const textSecretPattern = new RegExp(`(^|[^A-Za-z0-9_]|%[0-9A-Fa-f]{2})(${QUOTE})?(${keyAlternatives})(?:${QUOTE})?(${SEPARATOR})(${VALUE})`, 'gi');

/**
 * Masks secrets in a text: a JSON text is parsed and masked structurally; any
 * other text (record text forms "Name(pin: 1234)", maps "{pin: 1234}", query
 * strings "token=abc", headers "Authorization: Bearer abc") has the value after
 * each secret key replaced.
 */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall through to the text form
    }
  }
  return text.replace(textSecretPattern, (match: string, lead: string, _quote: string | undefined, key: string, separator: string, value: string) => {
    const keyEnd = match.indexOf(separator, lead.length + key.length);
    const keyPart = match.slice(lead.length, keyEnd);
    const quote = /^(?:"|'|%2[27])/.exec(value)?.[0] ?? '';
    return `${lead}${keyPart}${separator}${quote}${MASKED_VALUE}${quote}`;
  });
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

export type DevLogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: DevLogSink = (line) => console.debug(line);
let sink: DevLogSink = consoleSink;

/** Replaces where log lines go (tests capture them); returns the restore. */
export function setDevLogSink(next: DevLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

const production = isProductionBuild();

/**
 * Writes one developer-log line as given; mask values first (see `maskedTextForm`).
 * A line that costs work to make (a masked body) is handed as a function: a
 * production build, whose log is silent, never makes it.
 */
export function devLog(line: string | (() => string)): void {
  if (production) return;
  sink(typeof line === 'string' ? line : line());
}

/** The fixed line prefixes of the request and answer log. */
export const LOG_PREFIX = {
  request: '[REQ] ',
  requestHeader: '[REQ] header: ',
  requestData: '[REQ] data: ',
  responseHeader: '[RESP] header : ',
  responseBody: '[RESP] body : ',
  responseData: '[RESP] data : ',
} as const;
