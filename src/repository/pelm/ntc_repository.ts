// The notification centre's messages: list, open, mark read, delete.
import { readNtcDetailResult, type NtcDetailResult } from '../../model/notification_centre/ntc_detail_result';
import { readNtcListResult, type NtcListResult } from '../../model/notification_centre/ntc_list_result';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Paging works by message id and not by page number: each request names the last message already
 * held. The id is a number here, while the open, update and delete bodies take ids as strings, so
 * a caller has to convert between them.
 */
export interface NtcListBody {
  /** The id of the last message already loaded. */
  readonly lastMessageId: number;
  /** 10 on every page. */
  readonly rowsPerPage: number;
}

export interface NtcMessageBody {
  readonly messageId: string;
}

export interface NtcUpdateBody {
  readonly messageIds: readonly string[];
  /** 0: mark read. */
  readonly requestType: number;
}

export interface NtcDeleteBody {
  readonly messageIds: readonly string[];
}

/**
 * Every call names the vehicle in the header and never in the body. The class keeps no state, so
 * the paging position is the caller's to track.
 */
export class NtcRepository extends FeatureRepository {
  private vehicleHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { vehicleId });
  }

  ntcList(vehicleId: string, body: NtcListBody): Promise<ApiResponse<NtcListResult>> {
    return this.postRequest('ntcList', this.vehicleHeaders(vehicleId), { lastMessageId: body.lastMessageId, rowsPerPage: body.rowsPerPage }, readNtcListResult);
  }

  ntcMessage(vehicleId: string, body: NtcMessageBody): Promise<ApiResponse<NtcDetailResult>> {
    return this.postRequest('ntcDetail', this.vehicleHeaders(vehicleId), { messageId: body.messageId }, readNtcDetailResult);
  }

  ntcUpdate(vehicleId: string, body: NtcUpdateBody): Promise<ApiResponse<NoResult>> {
    // The spread turns the readonly list into an ordinary array that belongs to this body. Nothing
    // is filtered: an empty list or a repeated id is passed on as it is.
    return this.postRequest('ntcUpdateStatus', this.vehicleHeaders(vehicleId), { messageIds: [...body.messageIds], requestType: body.requestType });
  }

  ntcDelete(vehicleId: string, body: NtcDeleteBody): Promise<ApiResponse<NoResult>> {
    // Takes ids in the same form as ntcUpdate but has no requestType, since the operation itself
    // says what happens to the messages.
    return this.postRequest('ntcDelete', this.vehicleHeaders(vehicleId), { messageIds: [...body.messageIds] });
  }
}

export const ntcRepositoryProvider = provider<NtcRepository>('ntcRepositoryProvider', (container) => new NtcRepository(container.read(pelmDepsProvider)));
