// The completion of register modes 3 and 4 (`ivsiComplete`). Unlike the other
// two it writes "productRatePlanIds" before "policyConfirm".
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';
import { frozenFields, type WrittenRecord } from './enrollment_parts';

/**
 * Carries neither account nor PIN, and takes an optional address instead.
 */
export interface IVSIRequest {
  readonly vehicleId: string;
  readonly nickname?: string;
  readonly tncId: number;
  readonly tncConfirm: boolean;
  readonly notificationList: readonly WrittenRecord[];
  readonly address?: WrittenRecord;
  readonly promotionAllow: boolean;
  readonly productRatePlanIds: readonly number[];
  readonly policyConfirm: boolean;
}

/**
 * Drops undefined optionals and freezes the top level only; the address and the lists stay shared
 * with the caller.
 */
export function ivsiRequest(fields: IVSIRequest): IVSIRequest {
  return frozenFields(fields);
}

/**
 * Keep the members in this order, since they are written as listed: for a request without nickname
 * and address the keys run from `vehicleId`, `tncId` to `productRatePlanIds`, `policyConfirm`.
 */
export function ivsiRequestToJson(request: IVSIRequest): { readonly [key: string]: JsonWritable | undefined } {
  return {
    vehicleId: request.vehicleId,
    nickname: request.nickname,
    tncId: request.tncId,
    tncConfirm: request.tncConfirm,
    notificationList: request.notificationList,
    address: request.address,
    promotionAllow: request.promotionAllow,
    productRatePlanIds: request.productRatePlanIds,
    policyConfirm: request.policyConfirm,
  };
}

export function ivsiRequestText(request: IVSIRequest): string {
  return requestText('IVSIRequest', ivsiRequestToJson(request));
}
