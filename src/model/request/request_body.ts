// What a request body may be: JSON data, a request record that writes itself,
// or nothing (sent as the literal null). Records nested in plain maps are
// written through their own writers, so their key order and decimals hold.
import { writeJson, isJsonDecimal, type JsonWritable } from '../json/json_writer';

/** A record with its own JSON writer (keys in the wire order, absent optional keys left out). */
export interface JsonRecord {
  toJson(): JsonWritable;
}

export type RequestBody = JsonWritable | JsonRecord | { readonly [key: string]: RequestBody | undefined } | readonly RequestBody[];

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** The JSON data of a body, records replaced by what their writers give. */
export function bodyJson(body: RequestBody | undefined): JsonWritable | undefined {
  if (body === undefined || body === null || typeof body !== 'object' || isJsonDecimal(body)) return body as JsonWritable | undefined;
  if (isJsonRecord(body)) return body.toJson();
  // An ordered JSON object (profile metadata) is data already, its key order the wire order.
  if (body instanceof Map) return body as ReadonlyMap<string, JsonWritable>;
  if (Array.isArray(body)) return (body as readonly RequestBody[]).map((item) => bodyJson(item) ?? null);
  const members: Record<string, JsonWritable | undefined> = {};
  for (const [key, member] of Object.entries(body as Record<string, RequestBody | undefined>)) members[key] = bodyJson(member);
  return members;
}

/** The text sent on the wire: an absent body is the four characters null. */
export function bodyText(body: RequestBody | undefined): string {
  return writeJson(bodyJson(body));
}
