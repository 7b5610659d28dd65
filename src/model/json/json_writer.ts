// The one JSON writer for request bodies and records. The backend's decimal
// fields must go out with a decimal point (150.0, never 150), which
// JSON.stringify cannot do; records wrap such values in `decimal()`.

const DECIMAL = Symbol('decimal');

export interface JsonDecimal {
  readonly [DECIMAL]: true;
  readonly value: number;
}

export function decimal(value: number): JsonDecimal {
  return { [DECIMAL]: true, value };
}

export function isJsonDecimal(value: unknown): value is JsonDecimal {
  return typeof value === 'object' && value !== null && DECIMAL in value;
}

export type JsonWritable =
  | string
  | number
  | boolean
  | null
  | JsonDecimal
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable | undefined };

function writeDecimal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** Writes JSON text; object keys keep their insertion order, `undefined` members are left out. */
export function writeJson(value: JsonWritable | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (isJsonDecimal(value)) return writeDecimal(value.value);
  if (typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item === undefined ? null : item)).join(',')}]`;
  const members: string[] = [];
  // A map keeps every key where it stands, integer-like keys included.
  const entries = value instanceof Map ? [...(value as ReadonlyMap<string, JsonWritable>)] : Object.entries(value as Record<string, JsonWritable | undefined>);
  for (const [key, member] of entries) {
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
