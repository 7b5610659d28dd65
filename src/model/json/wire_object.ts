// A hand reader for the few records read before any feature's screen: the
// version check and the sign-in's tokens. The first screen thus loads no schema
// code; the features' records use zod schemas (`record_schema.ts`). The rules
// are theirs: no value is converted (a text field takes only a JSON string, an
// integer field only a JSON integer), a missing key or a JSON null is absent
// (refused where the key is required), unknown keys are ignored.
import { RecordDecodeError } from './record_decode_error';

export type JsonMembers = Readonly<Record<string, unknown>>;

function isMembers(value: unknown): value is JsonMembers {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class WireObject {
  private constructor(
    private readonly record: string,
    private readonly members: JsonMembers,
  ) {}

  /** The object `json`, or a `RecordDecodeError` naming `record` when it is not one. */
  static of(record: string, json: unknown): WireObject {
    if (!isMembers(json)) throw new RecordDecodeError(record, '(root): expected an object');
    return new WireObject(record, json);
  }

  text(key: string): string {
    return this.required(key, this.optionalText(key), 'a string');
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, (value) => typeof value === 'string', 'a string') as string | undefined;
  }

  int(key: string): number {
    return this.required(key, this.optionalInt(key), 'an integer');
  }

  optionalInt(key: string): number | undefined {
    return this.optional(key, (value) => Number.isSafeInteger(value), 'an integer') as number | undefined;
  }

  boolean(key: string): boolean {
    const value = this.optional(key, (member) => typeof member === 'boolean', 'a boolean') as boolean | undefined;
    return this.required(key, value, 'a boolean');
  }

  optionalTextList(key: string): readonly string[] | undefined {
    const isTextList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');
    const list = this.optional(key, isTextList, 'a list of strings') as string[] | undefined;
    return list && Object.freeze([...list]);
  }

  object(key: string): JsonMembers {
    return this.required(key, this.optionalObject(key), 'an object');
  }

  optionalObject(key: string): JsonMembers | undefined {
    return this.optional(key, isMembers, 'an object') as JsonMembers | undefined;
  }

  private optional(key: string, accepts: (value: unknown) => boolean, expected: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this.members, key) ? this.members[key] : undefined;
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new RecordDecodeError(this.record, `${key}: expected ${expected}`);
    return value;
  }

  private required<V>(key: string, value: V | undefined, expected: string): V {
    if (value === undefined) throw new RecordDecodeError(this.record, `${key}: expected ${expected}, got nothing`);
    return value;
  }
}
