// The digital-store service's error object: "errorCode" and "errorMsg".
import type { JsonWritable } from '../json/json_writer';
import { RecordDecodeError } from '../json/record_decode_error';
import { errorTextField } from './error_fields';

/**
 * `kind` tells this error apart in memory and is not written to JSON.
 */
export interface FodResponseError {
  readonly kind: 'FodResponseError';
  readonly errorCode?: string;
  readonly errorMsg?: string;
}

/**
 * Spreading `false` adds nothing, so an undefined argument leaves no key behind; an empty text is
 * kept.
 */
export function fodResponseError(errorCode?: string, errorMsg?: string): FodResponseError {
  return Object.freeze({ kind: 'FodResponseError' as const, ...(errorCode !== undefined && { errorCode }), ...(errorMsg !== undefined && { errorMsg }) });
}

/**
 * Throws only when the value is not a plain JSON object. `{}` gives an error with neither field,
 * and a numeric `errorCode` of 42 is kept as "42".
 */
export function readFodResponseError(json: unknown): FodResponseError {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError('FodResponseError', 'not an object');
  const source = json as Readonly<Record<string, unknown>>;
  return fodResponseError(errorTextField(source, 'errorCode'), errorTextField(source, 'errorMsg'));
}

/**
 * Absent fields become undefined members here.
 */
export function fodResponseErrorToJson(error: FodResponseError): JsonWritable {
  return { errorCode: error.errorCode, errorMsg: error.errorMsg };
}

/**
 * Prints `null` for an absent field, while an empty text stays empty.
 */
export function fodResponseErrorText(error: FodResponseError): string {
  return `FodResponseError(errorCode: ${error.errorCode ?? 'null'}, errorMsg: ${error.errorMsg ?? 'null'})`;
}
