// JSON whose object keys keep the order of the text. A plain object lists
// integer-like keys ("10", "20") first and in numeric order, whatever order
// the text gave them; the driver profiles' metadata must go back to the vehicle
// in the server's order, so it is kept as maps (`OrderedJsonObject`).
//
// `parseJsonText` answers plain values like `JSON.parse`, and for an object
// whose text holds integer-like keys it also remembers the text's key order,
// which `toOrderedJson` reads; the pipeline reaches it through `readJsonText`.
import { INTEGER_LIKE_KEY } from './json_text';

export type OrderedJson = null | boolean | number | string | readonly OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = ReadonlyMap<string, OrderedJson>;

const KEY_ORDER = new WeakMap<object, readonly string[]>();

const WHITESPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const LITERAL = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|true|false|null/y;

/** Walks text already known to be valid JSON, recording each object's key order. */
class KeyOrderParser {
  private position = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    return this.value();
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.position;
    WHITESPACE.exec(this.text);
    this.position = WHITESPACE.lastIndex;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.position;
    const match = pattern.exec(this.text);
    if (!match) throw new SyntaxError(`Unexpected JSON at ${this.position}`);
    this.position = pattern.lastIndex;
    return match[0];
  }

  private value(): unknown {
    this.skipWhitespace();
    const first = this.text[this.position];
    if (first === '{') return this.object();
    if (first === '[') return this.array();
    if (first === '"') return JSON.parse(this.token(STRING)) as string;
    return JSON.parse(this.token(LITERAL)) as unknown;
  }

  private array(): unknown[] {
    this.position += 1;
    const items: unknown[] = [];
    this.skipWhitespace();
    if (this.text[this.position] === ']') {
      this.position += 1;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipWhitespace();
      const separator = this.text[this.position];
      this.position += 1;
      if (separator === ']') return items;
    }
  }

  private object(): Record<string, unknown> {
    this.position += 1;
    const members: Record<string, unknown> = {};
    const keys: string[] = [];
    this.skipWhitespace();
    if (this.text[this.position] === '}') {
      this.position += 1;
      return members;
    }
    for (;;) {
      this.skipWhitespace();
      const key = JSON.parse(this.token(STRING)) as string;
      this.skipWhitespace();
      this.position += 1; // ':'
      const member = this.value();
      // As JSON.parse: a repeated key keeps its first place and its last value.
      if (!Object.prototype.hasOwnProperty.call(members, key)) keys.push(key);
      Object.defineProperty(members, key, { value: member, enumerable: true, writable: true, configurable: true });
      this.skipWhitespace();
      const separator = this.text[this.position];
      this.position += 1;
      if (separator === '}') break;
    }
    KEY_ORDER.set(members, keys);
    return members;
  }
}

/** `JSON.parse`, remembering the text's key order where a plain object would lose it. */
export function parseJsonText(text: string): unknown {
  // JSON.parse first: it refuses malformed text exactly as before.
  const plain: unknown = JSON.parse(text);
  if (!INTEGER_LIKE_KEY.test(text)) return plain;
  return new KeyOrderParser(text).document();
}

/** The object's keys in the order its text gave them (its own order when it came from elsewhere). */
export function keyOrderOf(object: object): readonly string[] {
  return KEY_ORDER.get(object) ?? Object.keys(object);
}

export function isOrderedJsonObject(value: OrderedJson | undefined): value is OrderedJsonObject {
  return value instanceof Map;
}

/** Converts parsed JSON into maps that keep the key order; throws on anything that is not JSON data. */
export function toOrderedJson(value: unknown): OrderedJson {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('not a JSON number');
    return value;
  }
  if (Array.isArray(value)) return Object.freeze(value.map(toOrderedJson));
  if (value instanceof Map) return new Map([...(value as Map<unknown, unknown>)].map(([key, member]) => [String(key), toOrderedJson(member)]));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const object = value as Record<string, unknown>;
    return new Map(keyOrderOf(object).map((key) => [key, toOrderedJson(object[key])]));
  }
  throw new TypeError('not JSON data');
}
