// The one result of every backend call. Exactly one of three shapes: a success
// (no `api`, maybe a `result`), a server error or a network error (both with
// the `api` of the call, which controllers copy into their failure state).
import type { ApiName } from '../api/api_name';
import type { ResponseError } from './response_error';
import type { ResponseNetworkError } from './response_network_error';

export interface ApiSuccess<T> {
  readonly type: 'success';
  readonly result?: T;
}

export interface ApiServerError {
  readonly type: 'pelmError';
  readonly api: ApiName;
  readonly error: ResponseError;
}

export interface ApiNetworkError {
  readonly type: 'netError';
  readonly api: ApiName;
  readonly netError: ResponseNetworkError;
}

export type ApiResponse<T> = ApiSuccess<T> | ApiServerError | ApiNetworkError;
export type ApiFailure = ApiServerError | ApiNetworkError;

export function apiSuccess<T>(result?: T): ApiSuccess<T> {
  return result === undefined ? { type: 'success' } : { type: 'success', result };
}

export function apiServerError(api: ApiName, error: ResponseError): ApiServerError {
  return { type: 'pelmError', api, error };
}

export function apiNetworkError(api: ApiName, netError: ResponseNetworkError): ApiNetworkError {
  return { type: 'netError', api, netError };
}
