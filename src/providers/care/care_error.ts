// The error a care state carries: the server's own error or the client's network error.
import type { ApiFailure } from '../../model/response/api_response';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';

export type CareError = ResponseError | ResponseNetworkError;

export function careErrorOf(response: ApiFailure): CareError {
  return response.type === 'pelmError' ? response.error : response.netError;
}
