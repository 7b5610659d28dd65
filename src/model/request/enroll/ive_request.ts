// The completion of register mode 2 (`iveComplete`).
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';
import { frozenFields, type WrittenRecord } from './enrollment_parts';

export interface IVERequest {
  readonly vehicleId: string;
  readonly nickname?: string;
  readonly account: WrittenRecord;
  readonly profile?: WrittenRecord;
  readonly pin: string;
  readonly tncId: number;
  readonly tncConfirm: boolean;
  readonly preferredDealer?: string;
  readonly notificationList: readonly WrittenRecord[];
  readonly promotionAllow: boolean;
  readonly policyConfirm: boolean;
  readonly productRatePlanIds: readonly number[];
  readonly rdrToken?: string;
}

/**
 * The freeze is shallow: the account, the profile and the lists are still the caller's own
 * objects, and changing them later changes what is sent. An optional field passed as undefined is
 * dropped, so it compares equal to one never given.
 */
export function iveRequest(fields: IVERequest): IVERequest {
  return frozenFields(fields);
}

/**
 * The order of this literal is the order on the wire, whatever order the caller set the fields in.
 * An absent optional field gives an undefined member here, which the JSON writer leaves out.
 */
export function iveRequestToJson(request: IVERequest): { readonly [key: string]: JsonWritable | undefined } {
  return {
    vehicleId: request.vehicleId,
    nickname: request.nickname,
    account: request.account,
    profile: request.profile,
    pin: request.pin,
    tncId: request.tncId,
    tncConfirm: request.tncConfirm,
    preferredDealer: request.preferredDealer,
    notificationList: request.notificationList,
    promotionAllow: request.promotionAllow,
    policyConfirm: request.policyConfirm,
    productRatePlanIds: request.productRatePlanIds,
    rdrToken: request.rdrToken,
  };
}

export function iveRequestText(request: IVERequest): string {
  return requestText('IVERequest', iveRequestToJson(request));
}
