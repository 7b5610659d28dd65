// Builds the final request of a register mode from what the pages stored. A
// missing piece (a page the user never passed, no rate plan) makes no request:
// the registration is refused rather than sent with holes or a plan id of 0.
import type { AddressUnit } from '../../model/account/address_info';
import { addressUnitToJson } from '../../model/account/address_info';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { accountToJson, type Account } from '../../model/enrollment/account';
import { enrollNotificationItemOf, enrollNotificationItemToJson } from '../../model/enrollment/enroll_notification_item';
import { profileToJson, type Profile } from '../../model/enrollment/profile';
import { vehicleToJson, type Vehicle } from '../../model/enrollment/vehicle';
import { iveRequest, type IVERequest } from '../../model/request/enroll/ive_request';
import { ivsiRequest, type IVSIRequest } from '../../model/request/enroll/ivsi_request';
import { registerRequest, type RegisterRequest } from '../../model/request/enroll/register_request';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import type { JsonWritable } from '../../model/json/json_writer';
import type { WrittenRecord } from '../../model/request/enroll/enrollment_parts';

/** What the terms page adds to the request. */
export interface TermsConsent {
  readonly tncId: number;
  readonly tncConfirm: boolean;
  readonly policyConfirm: boolean;
  readonly promotionAllow: boolean;
}

/** Everything the earlier pages and the vehicle check left in the holders. */
export interface RegistrationInputs {
  readonly mode: number;
  readonly vehicle: Vehicle | null;
  readonly account: Account | null;
  readonly pin: string | null;
  readonly profile: Profile | null;
  readonly address: AddressUnit | null;
  readonly notifications: readonly NotificationSettingItem[];
  readonly dealer: DealerInfo | null;
  readonly ratePlanId: number | null;
  readonly rdrTokenPassed: boolean;
  readonly rdrToken: string | null;
  /** The signed-in login e-mail (mode 2 sends it as the account's e-mail). */
  readonly loginId: string;
  /** The password typed at sign-in, for a mode-2 account page left without one. */
  readonly ivePassword: string;
}

export type FinalCall = 'accountRegister' | 'iveComplete' | 'ivsiComplete';

export type RegistrationCall =
  | { readonly api: 'accountRegister'; readonly request: RegisterRequest }
  | { readonly api: 'iveComplete'; readonly request: IVERequest }
  | { readonly api: 'ivsiComplete'; readonly request: IVSIRequest }
  /** A piece the request needs is missing; `api` is the call that was not made. */
  | { readonly api: FinalCall; readonly missing: string }
  /** A mode without a registration. */
  | null;

/** The final operation of a register mode; none for modes without one. */
export function finalCallOf(mode: number): FinalCall | null {
  if (mode === 1) return 'accountRegister';
  if (mode === 2) return 'iveComplete';
  if (mode === 3 || mode === 4) return 'ivsiComplete';
  return null;
}

// Every record writer writes an object.
const written = (json: JsonWritable): WrittenRecord => json as WrittenRecord;

function shared(inputs: RegistrationInputs) {
  return {
    notificationList: inputs.notifications.map((row) => written(enrollNotificationItemToJson(enrollNotificationItemOf(row)))),
    preferredDealer: inputs.dealer?.dealerCode,
    // With an accepted code the backend holds the dealer-entered profile: the code goes instead.
    profile: inputs.rdrTokenPassed || !inputs.profile ? undefined : written(profileToJson(inputs.profile)),
    rdrToken: inputs.rdrTokenPassed ? (inputs.rdrToken ?? undefined) : undefined,
  };
}

export function registrationCall(inputs: RegistrationInputs, consent: TermsConsent): RegistrationCall {
  const api = finalCallOf(inputs.mode);
  if (api === null) return null;
  const { vehicle, account, pin, ratePlanId } = inputs;
  if (ratePlanId === null) return { api, missing: 'productRatePlanIds' };
  const productRatePlanIds = [ratePlanId];
  const { tncId, tncConfirm, policyConfirm, promotionAllow } = consent;
  if (api === 'ivsiComplete') {
    if (!vehicle?.vehicleId) return { api, missing: 'vehicle' };
    const address = inputs.address ? written(addressUnitToJson(inputs.address)) : undefined;
    const notificationList = shared(inputs).notificationList;
    return { api, request: ivsiRequest({ vehicleId: vehicle.vehicleId, nickname: vehicle.nickName, tncId, tncConfirm, notificationList, address, promotionAllow, productRatePlanIds, policyConfirm }) };
  }
  if (!account) return { api, missing: 'account' };
  if (pin === null) return { api, missing: 'pin' };
  const { notificationList, preferredDealer, profile, rdrToken } = shared(inputs);
  const tail = { pin, tncId, tncConfirm, preferredDealer, notificationList, promotionAllow, policyConfirm, productRatePlanIds, rdrToken };
  if (api === 'accountRegister') {
    if (!vehicle?.vin) return { api, missing: 'vehicle' };
    return { api, request: registerRequest({ vehicle: written(vehicleToJson(vehicle)), account: written(accountToJson(account)), profile, ...tail }) };
  }
  if (!vehicle?.vehicleId) return { api, missing: 'vehicle' };
  const signedInAccount: Account = { ...account, email: inputs.loginId, password: account.password === '' ? inputs.ivePassword : account.password };
  return { api, request: iveRequest({ vehicleId: vehicle.vehicleId, nickname: vehicle.nickName, account: written(accountToJson(signedInAccount)), profile, ...tail }) };
}
