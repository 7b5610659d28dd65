// What the account's vehicles allow after a sign-in without a default vehicle:
// go on with one vehicle, finish a half-done enrollment, or send the user out
// with a reason. Enrollment statuses are the backend's texts ("1" to "9").
import { vehiclePresetInfoOf, type VehiclePresetInfo } from '../../model/enrollment/vehicle_preset_info';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import type { LogoutReason } from './login_state';
import { ownEntry } from '../../utils/own_entry';

export type VehicleListVerdict =
  /** Go on to the terms step; `current` is the vehicle to make current, if one is chosen. */
  | { readonly kind: 'proceed'; readonly current: VehicleInfo | null }
  /** Several vehicles, some still enrolling and some usable: only the terms check runs. */
  | { readonly kind: 'checkTerms' }
  | { readonly kind: 'enroll'; readonly preset: VehiclePresetInfo; readonly registerMode: 2 | 4 }
  | { readonly kind: 'logout'; readonly reason: LogoutReason };

const SUBSCRIBED = 'A';

// The status of the only vehicle, as the one-vehicle column of the rules reads it.
const SINGLE_VEHICLE_LOGOUT: Readonly<Record<string, LogoutReason>> = {
  '3': 'enrollSafetyOnly',
  '5': 'deactivatedVIN',
  '7': 'enrollRPSOnly',
  '8': 'enrollWAPending',
  '9': 'enrollIVSPending',
};

const ENROLLABLE = new Set(['1', '2', '4']);
const INCOMPLETE = new Set(['1', '2', '3', '7', '8', '9']);

/** Some vehicle is enrolled or can still be (status "1", "2" or "4"). */
export function existActiveVehicles(vehicles: readonly VehicleInfo[]): boolean {
  return vehicles.some((v) => v.enrollmentStatus !== undefined && ENROLLABLE.has(v.enrollmentStatus));
}

/** Some vehicle's enrollment is not finished. */
export function checkIncompleteVehicles(vehicles: readonly VehicleInfo[]): boolean {
  return vehicles.some((v) => v.enrollmentStatus !== undefined && INCOMPLETE.has(v.enrollmentStatus));
}

function singleVehicleVerdict(vehicle: VehicleInfo): VehicleListVerdict {
  const status = vehicle.enrollmentStatus;
  if (status === undefined || status === '4') {
    return vehicle.subscriptionStatus === SUBSCRIBED ? { kind: 'proceed', current: vehicle } : { kind: 'logout', reason: 'noActive' };
  }
  if (status === '1' || status === '2') {
    // The wizard shows and checks the vehicle by its VIN: without one it cannot be finished.
    const preset = vehiclePresetInfoOf(vehicle);
    if (!preset) return { kind: 'logout', reason: 'enrollWithoutVin' };
    return { kind: 'enroll', preset, registerMode: status === '1' ? 2 : 4 };
  }
  return { kind: 'logout', reason: ownEntry(SINGLE_VEHICLE_LOGOUT, status) ?? 'noActive' };
}

function severalVehiclesVerdict(vehicles: readonly VehicleInfo[]): VehicleListVerdict {
  if (checkIncompleteVehicles(vehicles) && existActiveVehicles(vehicles)) return { kind: 'checkTerms' };
  let activeCount = 0;
  let lastActive: VehicleInfo | null = null;
  // A default is kept only when the last active vehicle carries the flag.
  let defaultVehicle: VehicleInfo | null = null;
  for (const vehicle of vehicles) {
    if (vehicle.enrollmentStatus !== '4' || vehicle.subscriptionStatus !== SUBSCRIBED) continue;
    activeCount += 1;
    lastActive = vehicle;
    defaultVehicle = vehicle.defaultVehicle === true ? vehicle : null;
  }
  if (activeCount === 0) return { kind: 'logout', reason: 'noActive' };
  if (activeCount === 1) return { kind: 'proceed', current: lastActive };
  return { kind: 'proceed', current: defaultVehicle };
}

/** The verdict on a non-empty vehicle list. */
export function verifyVehicleList(vehicles: readonly VehicleInfo[]): VehicleListVerdict {
  const [only] = vehicles;
  return vehicles.length === 1 && only ? singleVehicleVerdict(only) : severalVehiclesVerdict(vehicles);
}
