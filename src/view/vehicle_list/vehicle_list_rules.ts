// The vehicle list's decisions that do not need a screen: how a vehicle with
// an unfinished enrollment is shown, whether a removal may go on, and what a
// pending notification for another vehicle asks for.
import type { TranslationKey } from '../../i18n/localization';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import { ownEntry } from '../../utils/own_entry';

export interface PendingEnrollment {
  /** Empty for a vehicle whose free services ended. */
  readonly title: TranslationKey | null;
  readonly message: TranslationKey;
  /** The wizard's register mode a tap (outside remove mode) opens; none when a tap does nothing. */
  readonly registerMode: 2 | 3 | null;
}

const PENDING_ENROLLMENTS: Readonly<Record<string, PendingEnrollment>> = {
  '1': { title: 'vehicle_list_ivsi_title', message: 'vehicle_list_ivsi_message', registerMode: 2 },
  '2': { title: 'vehicle_list_ivsi_title', message: 'vehicle_list_ivsi_message', registerMode: 3 },
  '3': { title: 'vehicle_list_safety_title', message: 'vehicle_list_safety_message', registerMode: null },
  '7': { title: 'title_enrollment_pending', message: 'vehicle_list_rps_message', registerMode: null },
  '8': { title: 'title_enrollment_wa_pending', message: 'msg_enrollment_wa_pending', registerMode: null },
  '9': { title: 'title_enrollment_ivs_pending', message: 'msg_enrollment_ivs_pending', registerMode: null },
  '5': { title: null, message: 'billing_not_free_eligible', registerMode: null },
};

/** The unfinished enrollment a row shows; undefined for a regular row. */
export function pendingEnrollmentOf(vehicle: VehicleInfo): PendingEnrollment | undefined {
  const status = vehicle.enrollmentStatus;
  return status === undefined ? undefined : ownEntry(PENDING_ENROLLMENTS, status);
}

export const FULLY_ENROLLED = '4';

export type RemovalCheck = 'nothingChosen' | 'defaultWithoutSuccessor' | 'allowed';

/** The default vehicle may leave only while another fully enrolled vehicle can take its place. */
export function removalCheck(choice: string, knownDefaultId: string | null, vehicles: readonly VehicleInfo[]): RemovalCheck {
  if (choice === '') return 'nothingChosen';
  if (choice !== knownDefaultId) return 'allowed';
  const successor = vehicles.some((vehicle) => vehicle.vehicleId !== choice && vehicle.enrollmentStatus === FULLY_ENROLLED);
  return successor ? 'allowed' : 'defaultWithoutSuccessor';
}

export type PushVehicleCheck = { readonly kind: 'none' } | { readonly kind: 'drop' } | { readonly kind: 'askToSwitch'; readonly nickName: string; readonly vin: string };

/** A notification for another listed vehicle asks the user to switch; any other is dropped. */
export function pushVehicleCheck(pushVehicleId: string | null, vehicles: readonly VehicleInfo[], currentVehicleId: string | undefined): PushVehicleCheck {
  if (pushVehicleId === null) return { kind: 'none' };
  const named = vehicles.find((vehicle) => vehicle.vehicleId === pushVehicleId);
  if (vehicles.length > 1 && named?.nickName !== undefined && named.vin !== undefined && pushVehicleId !== currentVehicleId) {
    return { kind: 'askToSwitch', nickName: named.nickName, vin: named.vin };
  }
  return { kind: 'drop' };
}
