// The completion of register mode 1 (`accountRegister`).
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';
import { frozenFields, type WrittenRecord } from './enrollment_parts';

/**
 * Holds the whole vehicle record, where the other two completions name the vehicle by its id.
 */
export interface RegisterRequest {
  readonly vehicle: WrittenRecord;
  readonly account: WrittenRecord;
  readonly profile?: WrittenRecord;
  readonly pin: string;
  readonly tncId: number;
  readonly tncConfirm: boolean;
  /** A dealer code. */
  readonly preferredDealer?: string;
  readonly notificationList: readonly WrittenRecord[];
  readonly promotionAllow: boolean;
  readonly policyConfirm: boolean;
  readonly productRatePlanIds: readonly number[];
  readonly rdrToken?: string;
}

/**
 * Passing `profile: undefined` gives the same record as leaving it out. Nested records and lists
 * are neither copied nor frozen, so they must not be changed before the body is written.
 */
export function registerRequest(fields: RegisterRequest): RegisterRequest {
  return frozenFields(fields);
}

/**
 * Lists each field by hand so that the wire order does not depend on the caller's object. A field
 * added to the interface is not sent until it is added here too.
 */
export function registerRequestToJson(request: RegisterRequest): { readonly [key: string]: JsonWritable | undefined } {
  return {
    vehicle: request.vehicle,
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

/**
 * Secrets inside the account are masked along with the top-level PIN and token.
 */
export function registerRequestText(request: RegisterRequest): string {
  return requestText('RegisterRequest', registerRequestToJson(request));
}
