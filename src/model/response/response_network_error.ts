// An error made on the device for a call without a usable answer: "1000" (server
// unavailable), the 4xx status, "1001" (time-out), "1002" (socket error or any
// other failure) or "demo" (demo mode has no answer for the call). The
// description is localised when the error is made.
import type { JsonWritable } from '../json/json_writer';

export interface ResponseNetworkError {
  readonly kind: 'ResponseNetworkError';
  readonly errorCode: string;
  readonly errorDesc?: string;
}

export const NETWORK_ERROR_CODES = {
  serverUnavailable: '1000',
  timeOut: '1001',
  general: '1002',
  demoUnavailable: 'demo',
} as const;

export function responseNetworkError(errorCode: string, errorDesc?: string): ResponseNetworkError {
  return Object.freeze({ kind: 'ResponseNetworkError' as const, errorCode, ...(errorDesc !== undefined && { errorDesc }) });
}

export function responseNetworkErrorToJson(error: ResponseNetworkError): JsonWritable {
  return { errorCode: error.errorCode, errorDesc: error.errorDesc };
}

export function responseNetworkErrorText(error: ResponseNetworkError): string {
  return `ResponseNetworkError(errorCode: ${error.errorCode}, errorDesc: ${error.errorDesc ?? 'null'})`;
}

export function isResponseNetworkError(value: unknown): value is ResponseNetworkError {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'ResponseNetworkError';
}
