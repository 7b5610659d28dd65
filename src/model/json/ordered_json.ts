// JSON whose object keys keep the order of the text. A plain object lists
// integer-like keys ("10", "20") first and in numeric order, whatever order
// the text gave them; the driver profiles' metadata must go back to the vehicle
// in the server's order, so it is kept as maps (`OrderedJsonObject`).
//
// `parseJsonText` answers plain values like `JSON.parse`, and for an object
// whose text holds integer-like keys it also remembers the text's key order,
// which `toOrderedJson` reads; the pipeline reaches it through `readJsonText`
// (`readKeyOrder`, once `JSON.parse` has accepted the text).
import { frozenMap, isFrozenMap } from './frozen_map';
import { holdsIntegerLikeKey } from './integer_like_key';
import { MAX_RECORD_DEPTH } from './record_freeze';

// The pipeline's check of a parsed answer comes with the re-reading it decides on.
export { holdsIntegerLikeKey };

export type OrderedJson = null | boolean | number | string | readonly OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = ReadonlyMap<string, OrderedJson>;

const KEY_ORDER = new WeakMap<object, readonly string[]>();

type Container =
  | { readonly kind: 'array'; readonly items: unknown[] }
  | { readonly kind: 'object'; readonly members: Record<string, unknown>; readonly keys: string[]; key: string };

const QUOTE = 34;
const BACKSLASH = 92;

function isWhitespace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/**
 * Walks text already known to be valid JSON, recording each object's key
 * order. It scans with an explicit stack of open containers and finds each
 * string's end by searching for quotes, so neither the depth of the nesting
 * nor the length of a string is bounded by the call stack.
 */
class KeyOrderScanner {
  private position = 0;
  private readonly open: Container[] = [];

  constructor(private readonly text: string) {}

  document(): unknown {
    for (;;) {
      let value = this.startValue();
      while (value === OPENED) value = this.startFirstMember();
      const done = this.closeWith(value);
      if (done.finished) return done.value;
    }
  }

  /** A scalar, or OPENED after pushing a new container. */
  private startValue(): unknown {
    this.skipWhitespace();
    const first = this.text.charCodeAt(this.position);
    if (first === 123 /* { */) {
      this.position += 1;
      this.open.push({ kind: 'object', members: {}, keys: [], key: '' });
      return OPENED;
    }
    if (first === 91 /* [ */) {
      this.position += 1;
      this.open.push({ kind: 'array', items: [] });
      return OPENED;
    }
    if (first === QUOTE) return this.string();
    return this.literal();
  }

  /** After an opening bracket: the closed empty container, or the first member's value. */
  private startFirstMember(): unknown {
    this.skipWhitespace();
    const top = this.open[this.open.length - 1]!;
    const next = this.text.charCodeAt(this.position);
    if (next === 125 /* } */ || next === 93 /* ] */) {
      this.position += 1;
      return this.finish(this.open.pop()!);
    }
    if (top.kind === 'object') this.readKey(top);
    return this.startValue();
  }

  /** Puts a finished value into the open containers, closing those that end; says when the document is done. */
  private closeWith(value: unknown): { finished: true; value: unknown } | { finished: false } {
    let current = value;
    for (;;) {
      const top = this.open[this.open.length - 1];
      if (!top) return { finished: true, value: current };
      this.add(top, current);
      this.skipWhitespace();
      const separator = this.text.charCodeAt(this.position);
      this.position += 1;
      if (separator === 44 /* , */) {
        if (top.kind === 'object') this.readKey(top);
        return { finished: false };
      }
      current = this.finish(this.open.pop()!);
    }
  }

  private add(container: Container, value: unknown): void {
    if (container.kind === 'array') {
      container.items.push(value);
      return;
    }
    const { members, keys, key } = container;
    // As JSON.parse: a repeated key keeps its first place and its last value.
    if (!Object.prototype.hasOwnProperty.call(members, key)) keys.push(key);
    Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true });
  }

  private finish(container: Container): unknown {
    if (container.kind === 'array') return container.items;
    KEY_ORDER.set(container.members, container.keys);
    return container.members;
  }

  private readKey(container: Extract<Container, { kind: 'object' }>): void {
    this.skipWhitespace();
    container.key = this.string();
    this.skipWhitespace();
    this.position += 1; // ':'
  }

  private skipWhitespace(): void {
    while (isWhitespace(this.text.charCodeAt(this.position))) this.position += 1;
  }

  private string(): string {
    const start = this.position;
    let end = start;
    for (;;) {
      end = this.text.indexOf('"', end + 1);
      if (end < 0) throw new SyntaxError(`Unterminated JSON string at ${start}`);
      let backslashes = 0;
      while (this.text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
      // A quote after an odd run of backslashes is escaped: the string goes on.
      if (backslashes % 2 === 0) break;
    }
    this.position = end + 1;
    const body = this.text.slice(start + 1, end);
    return body.includes('\\') ? (JSON.parse(this.text.slice(start, end + 1)) as string) : body;
  }

  private literal(): unknown {
    const start = this.position;
    for (const word of ['true', 'false', 'null'] as const) {
      if (this.text.startsWith(word, start)) {
        this.position += word.length;
        return JSON.parse(word) as unknown;
      }
    }
    while (isNumberChar(this.text.charCodeAt(this.position))) this.position += 1;
    if (this.position === start) throw new SyntaxError(`Unexpected JSON at ${start}`);
    return JSON.parse(this.text.slice(start, this.position)) as unknown;
  }
}

const OPENED: unique symbol = Symbol('opened');

function isNumberChar(code: number): boolean {
  // digits, "-", "+", ".", "e", "E"
  return (code >= 48 && code <= 57) || code === 45 || code === 43 || code === 46 || code === 101 || code === 69;
}

/** `JSON.parse`, remembering the text's key order where a plain object would lose it. */
export function parseJsonText(text: string): unknown {
  // JSON.parse first: it refuses malformed text exactly as before.
  const plain: unknown = JSON.parse(text);
  return holdsIntegerLikeKey(plain) ? readKeyOrder(text) : plain;
}

/** Text that `JSON.parse` has already accepted, read again with every object's key order kept. */
export function readKeyOrder(text: string): unknown {
  return new KeyOrderScanner(text).document();
}

/** The object's keys in the order its text gave them (its own order when it came from elsewhere). */
export function keyOrderOf(object: object): readonly string[] {
  return KEY_ORDER.get(object) ?? Object.keys(object);
}

export function isOrderedJsonObject(value: OrderedJson | undefined): value is OrderedJsonObject {
  return value instanceof Map;
}

/**
 * Converts parsed JSON into maps that keep the key order, every map and list
 * refusing changes; throws on anything that is not JSON data, and on data
 * nested deeper than a record may be.
 */
export function toOrderedJson(value: unknown, depth = 0): OrderedJson {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('not a JSON number');
    return value;
  }
  if (depth > MAX_RECORD_DEPTH) throw new TypeError(`nested deeper than ${MAX_RECORD_DEPTH} levels`);
  const member = (item: unknown) => toOrderedJson(item, depth + 1);
  if (Array.isArray(value)) return Object.freeze(value.map(member));
  if (value instanceof Map) return frozenMap([...(value as Map<unknown, unknown>)].map(([key, item]) => [String(key), member(item)]));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const object = value as Record<string, unknown>;
    return frozenMap(keyOrderOf(object).map((key) => [key, member(object[key])]));
  }
  throw new TypeError('not JSON data');
}

/**
 * The map with every map and list inside it refusing changes. Maps that
 * already refuse are kept as they are: the readers and merges build them
 * bottom-up, so what they hold refuses too.
 */
export function frozenOrderedJsonObject(map: OrderedJsonObject): OrderedJsonObject {
  return isFrozenMap(map) ? map : frozenMap([...map].map(([key, item]) => [key, frozenMember(item)]));
}

function frozenMember(value: OrderedJson): OrderedJson {
  if (isOrderedJsonObject(value)) return frozenOrderedJsonObject(value);
  if (Array.isArray(value)) return Object.isFrozen(value) ? value : Object.freeze(value.map(frozenMember));
  return value;
}
