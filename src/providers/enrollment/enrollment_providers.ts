// The app-wide holders in which the wizard's pages leave what the user entered
// and the controller leaves what the backend answered. They outlive the wizard,
// but every run empties them when it starts (see enrollment_run), and the
// secrets are cleared when it closes (see enrollment_secrets).
import type { AddressUnit } from '../../model/account/address_info';
import type { TnC } from '../../model/account/tnc';
import type { BillingProduct } from '../../model/billing/billing_product';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { Account } from '../../model/enrollment/account';
import type { DataValidResult } from '../../model/enrollment/data_valid_result';
import type { Profile } from '../../model/enrollment/profile';
import type { SecurityQuestion } from '../../model/enrollment/security_question';
import type { Vehicle } from '../../model/enrollment/vehicle';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { derivedProvider, holderProvider, valueOf } from '../vehicle/holder';
import { vehiclePresetInfoProvider } from '../login/enrollment_handoff';

export { ivePasswordProvider, registerModeProvider, vehiclePresetInfoProvider } from '../login/enrollment_handoff';

/** The VIN of the vehicle: the handed-over one's, or the VIN a mode-1 check accepted. */
export const validatedVin = derivedProvider<string | null>('validatedVin', [vehiclePresetInfoProvider], (c) => valueOf(c, vehiclePresetInfoProvider)?.vin ?? null);
/** The handed-over vehicle's backend id; none in mode 1. */
export const validatedVehicleId = derivedProvider<string | null>('validatedVehicleId', [vehiclePresetInfoProvider], (c) => valueOf(c, vehiclePresetInfoProvider)?.vehicleId ?? null);

/** The vehicle check ran (with or without the code) since the wizard opened. */
export const rdrCheckCompleteProvider = holderProvider<boolean>('rdrCheckCompleteProvider', false);
/** The backend accepted the registration code: the final request carries the code instead of a profile. */
export const rdrTokenPassProvider = holderProvider<boolean>('rdrTokenPassProvider', false);

/** The code sent with the last successful check. Held under its wire key so that every log masks it. */
export interface HeldRdrToken {
  readonly rdrToken: string;
}
export const registerRdrToken = holderProvider<HeldRdrToken | null>('registerRdrToken', null);

export const registerVehicle = holderProvider<Vehicle | null>('registerVehicle', null);
export const registerAccount = holderProvider<Account | null>('registerAccount', null);

/** The account's PIN, held under its wire key so that every log masks it. */
export interface HeldPin {
  readonly pin: string;
}
export const registerPin = holderProvider<HeldPin | null>('registerPin', null);

export const securityQuestionsProvider = holderProvider<readonly SecurityQuestion[] | null>('securityQuestionsProvider', null);
export const registerProfile = holderProvider<Profile | null>('registerProfile', null);
export const dataValidProvider = holderProvider<DataValidResult | null>('dataValidProvider', null);
export const registerAddress = holderProvider<AddressUnit | null>('registerAddress', null);
export const notificationProvider = holderProvider<readonly NotificationSettingItem[] | null>('notificationProvider', null);
export const registerNotification = holderProvider<readonly NotificationSettingItem[]>('registerNotification', []);
export const nearbyDealerProvider = holderProvider<readonly DealerInfo[] | null>('nearbyDealerProvider', null);
export const registerDealer = holderProvider<DealerInfo | null>('registerDealer', null);
/** The chosen rate plan's id. */
export const productRatePlanIds = holderProvider<number | null>('productRatePlanIds', null);
export const termsAndConditionProvider = holderProvider<TnC | null>('termsAndConditionProvider', null);
/** The vehicle's enrollment status as the final call answered it. */
export const enrollResultProvider = holderProvider<string | null>('enrollResultProvider', null);
/** The subscription products offered for the vehicle being enrolled. */
export const billingProduct = holderProvider<BillingProduct | null>('billingProduct', null);
