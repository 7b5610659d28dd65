// What the feature repositories add to the pipeline: the header map of a call
// and the boolean answer. A call whose "result" should be a JSON boolean and is
// not gets the general network error, as any other malformed answer does.
import { apiNetworkError, type ApiResponse } from '../../model/response/api_response';
import type { RequestBody } from '../../model/request/request_body';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import { devLog } from '../../utils/dev_log';
import type { ApiName } from '../base/endpoints';
import { mergeHeaders, type HeaderMap } from '../base/header_map';
import { PelmRepository } from '../base/pelm_repository';

export class FeatureRepository extends PelmRepository {
  /** A fresh copy of the common headers followed by `sets` in their order. */
  protected headers(...sets: readonly Readonly<HeaderMap>[]): HeaderMap {
    return mergeHeaders(this.commonHeader(), ...sets);
  }

  protected async postRequestBoolean(api: ApiName, headers: Readonly<HeaderMap>, body?: RequestBody): Promise<ApiResponse<boolean>> {
    const response = await this.postRequestBuiltIn(api, headers, body);
    if (response.type !== 'success') return response;
    if (response.result === undefined || typeof response.result === 'boolean') return { type: 'success', ...(response.result !== undefined && { result: response.result }) };
    devLog(`exception: ${api} answered a text where a boolean was expected`);
    return apiNetworkError(api, responseNetworkError(NETWORK_ERROR_CODES.general, this.deps.describe('msg_error_general')));
  }
}
