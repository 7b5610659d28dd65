// The backend's error object ("error" of the envelope). `kind` tells it apart
// from the locally made network error with the same fields.
import type { JsonWritable } from '../json/json_writer';
import { RecordDecodeError } from '../json/record_decode_error';
import { errorTextField } from './error_fields';

export interface ResponseError {
  readonly kind: 'ResponseError';
  readonly errorCode?: string;
  readonly errorDesc?: string;
}

export function responseError(errorCode?: string, errorDesc?: string): ResponseError {
  return Object.freeze({ kind: 'ResponseError' as const, ...(errorCode !== undefined && { errorCode }), ...(errorDesc !== undefined && { errorDesc }) });
}

/** Reads an "error" object; throws `RecordDecodeError` when it is not an object. */
export function readResponseError(json: unknown): ResponseError {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError('ResponseError', 'not an object');
  const source = json as Readonly<Record<string, unknown>>;
  return responseError(errorTextField(source, 'errorCode'), errorTextField(source, 'errorDesc'));
}

export function responseErrorToJson(error: ResponseError): JsonWritable {
  return { errorCode: error.errorCode, errorDesc: error.errorDesc };
}

export function responseErrorText(error: ResponseError): string {
  return `ResponseError(errorCode: ${error.errorCode ?? 'null'}, errorDesc: ${error.errorDesc ?? 'null'})`;
}

export function isResponseError(value: unknown): value is ResponseError {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'ResponseError';
}
