// The error a care state carries: the server's own error or the client's network error.
import type { ApiFailure } from '../../model/response/api_response';
import type { ResponseError } from '../../model/response/response_error';
import { NETWORK_ERROR_CODES, responseNetworkError, type ResponseNetworkError } from '../../model/response/response_network_error';

export type CareError = ResponseError | ResponseNetworkError;

export function careErrorOf(response: ApiFailure): CareError {
  return response.type === 'pelmError' ? response.error : response.netError;
}

/** The general error of a success that lacks the record the screen waits for. */
export function generalCareError(describe: (key: 'msg_error_general') => string): CareError {
  return responseNetworkError(NETWORK_ERROR_CODES.general, describe('msg_error_general'));
}
