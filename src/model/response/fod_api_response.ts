// The result of the digital-store calls: the same three shapes without `api`.
import type { FodResponseError } from './fod_response_error';
import type { ResponseNetworkError } from './response_network_error';

export type FodApiResponse<T> =
  | { readonly type: 'success'; readonly result?: T }
  | { readonly type: 'pelmError'; readonly error: FodResponseError }
  | { readonly type: 'netError'; readonly netError: ResponseNetworkError };
