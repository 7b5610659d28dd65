// A text read through the spellings a logged value may wear: JSON's backslash
// escapes (once or more, as JSON inside JSON writes them), percent-encoding
// (once or more, as a query inside a query writes it) and HTML character
// references. Each decoded character remembers where its spelling starts in
// the text and how it was spelled, so that a rule run on the decoded text can
// cut the original at the same places, and a quote can be closed only by one
// spelled as it was. Made in one pass: no spelling is read twice.
//
// Only spellings of ASCII characters are decoded: keys, quotes and separators
// are ASCII, and any other character is kept as written.

/** How a decoded character was spelled; equal spellings compare equal. */
type Spelling = number;

const AS_WRITTEN: Spelling = 0;
const HTML_REFERENCE: Spelling = 1;
// The other spellings carry a count (backslashes, or percent-encodings) beside their kind.
const BACKSLASHED = 2;
const UNICODE_ESCAPED = 3;
const PERCENT_ENCODED = 4;
const counted = (kind: number, count: number): Spelling => count * 8 + kind;

const BACKSLASH = 92;
const PERCENT = 37;
const AMPERSAND = 38;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;
const LOWER_U = 117;

/** Named references a key, a quote or a separator may be spelled with. */
const NAMED_REFERENCES: Readonly<Record<string, number>> = {
  quot: 34,
  apos: 39,
  amp: 38,
  lt: 60,
  gt: 62,
  equals: 61,
  colon: 58,
  semi: 59,
  comma: 44,
  sol: 47,
  quest: 63,
  num: 35,
  lpar: 40,
  rpar: 41,
  lbrace: 123,
  rbrace: 125,
  lsqb: 91,
  rsqb: 93,
  lowbar: 95,
  period: 46,
  plus: 43,
  nbsp: 32,
  Tab: 9,
  NewLine: 10,
};
/** The longest reference read: "&#x" and six hex digits, or a name of the table, and its ";". */
const MAX_REFERENCE = 10;

export interface DecodedText {
  /** The decoded characters. */
  readonly text: string;
  /** Where decoded character `index` starts in the original; `text.length` gives the original's length. */
  startOf(index: number): number;
  /** How decoded character `index` was spelled, to compare with another's. */
  spellingOf(index: number): Spelling;
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 32;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** The value of `length` hex digits at `at`, or -1. */
function hexAt(source: string, at: number, length: number): number {
  if (at + length > source.length) return -1;
  let value = 0;
  for (let index = at; index < at + length; index += 1) {
    const digit = hexValue(source.charCodeAt(index));
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
}

class Decoder {
  private readonly codes: Uint16Array;
  private readonly starts: Int32Array;
  private readonly spellings: Float64Array;
  private length = 0;

  constructor(private readonly source: string) {
    this.codes = new Uint16Array(source.length);
    this.starts = new Int32Array(source.length + 1);
    this.spellings = new Float64Array(source.length);
  }

  decode(): DecodedText {
    const { source } = this;
    let at = 0;
    while (at < source.length) {
      const code = source.charCodeAt(at);
      if (code === BACKSLASH) at = this.backslashes(at);
      else if (code === PERCENT) at = this.percent(at);
      else if (code === AMPERSAND) at = this.reference(at);
      else at = this.push(code, at, AS_WRITTEN, 1);
    }
    this.starts[this.length] = source.length;
    return this.result();
  }

  private push(code: number, start: number, spelling: Spelling, width: number): number {
    this.codes[this.length] = code;
    this.starts[this.length] = start;
    this.spellings[this.length] = spelling;
    this.length += 1;
    return start + width;
  }

  /** A run of backslashes: a quote or a \u escape it spells, or the run as written. */
  private backslashes(start: number): number {
    const { source } = this;
    let end = start;
    while (source.charCodeAt(end) === BACKSLASH) end += 1;
    const count = end - start;
    const next = source.charCodeAt(end);
    if (next === DOUBLE_QUOTE || next === SINGLE_QUOTE) return this.push(next, start, counted(BACKSLASHED, count), end + 1 - start);
    if (next === LOWER_U) {
      const escaped = hexAt(source, end + 1, 4);
      if (escaped >= 0 && escaped < 128) return this.push(escaped, start, counted(UNICODE_ESCAPED, count), end + 5 - start);
    }
    for (let at = start; at < end; at += 1) this.push(BACKSLASH, at, AS_WRITTEN, 1);
    return end;
  }

  /** "%3D", and its encodings "%253D", "%25253D" …: one character, with how often it was encoded. */
  private percent(start: number): number {
    const { source } = this;
    let at = start + 1;
    let depth = 0;
    while (source.charCodeAt(at) === 50 && source.charCodeAt(at + 1) === 53) {
      at += 2;
      depth += 1;
    }
    const encoded = hexAt(source, at, 2);
    if (encoded >= 0 && encoded < 128) return this.push(encoded, start, counted(PERCENT_ENCODED, depth + 1), at + 2 - start);
    // "%25" once or more before something else: a "%" encoded that often.
    if (depth > 0) return this.push(PERCENT, start, counted(PERCENT_ENCODED, depth), at - start);
    return this.push(PERCENT, start, AS_WRITTEN, 1);
  }

  /** "&#61;", "&#x3D;", "&equals;": the character referred to, or the "&" as written. */
  private reference(start: number): number {
    const { source } = this;
    // Only the next few characters are looked at: a text of many "&" and no ";" is read once.
    const semicolon = source.slice(start + 1, start + 1 + MAX_REFERENCE).indexOf(';');
    if (semicolon < 0) return this.push(AMPERSAND, start, AS_WRITTEN, 1);
    const end = start + 1 + semicolon;
    const body = source.slice(start + 1, end);
    let code = -1;
    if (/^#[0-9]{1,7}$/.test(body)) code = Number(body.slice(1));
    else if (/^#[xX][0-9A-Fa-f]{1,6}$/.test(body)) code = hexAt(body, 2, body.length - 2);
    else if (Object.prototype.hasOwnProperty.call(NAMED_REFERENCES, body)) code = NAMED_REFERENCES[body]!;
    if (code < 0 || code >= 128) return this.push(AMPERSAND, start, AS_WRITTEN, 1);
    return this.push(code, start, HTML_REFERENCE, end + 1 - start);
  }

  private result(): DecodedText {
    const { codes, starts, spellings, length } = this;
    const parts: string[] = [];
    for (let at = 0; at < length; at += 8192) parts.push(String.fromCharCode(...codes.subarray(at, Math.min(length, at + 8192))));
    return { text: parts.join(''), startOf: (index) => starts[index]!, spellingOf: (index) => spellings[index]! };
  }
}

/** Characters that start a spelling: a text without them reads as written. */
const SPELLING_START = /[\\%&]/;

/** The text with its spellings decoded (see above). */
export function decodeText(source: string): DecodedText {
  if (!SPELLING_START.test(source)) return { text: source, startOf: (index) => index, spellingOf: () => AS_WRITTEN };
  return new Decoder(source).decode();
}
