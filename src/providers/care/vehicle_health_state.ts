// The state of the vehicle-health controller: the trouble codes arrive in the
// answer of the select-vehicle call.
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import type { CareError } from './care_error';

export type VehicleHealthState =
  | { readonly kind: 'VehicleHealthInit' }
  | { readonly kind: 'VehicleHealthLoading' }
  | { readonly kind: 'ShowVehicleHealthData'; readonly data: SelectedVehicle }
  | { readonly kind: 'VehicleHealthError'; readonly error: CareError };

export const VehicleHealthInit: VehicleHealthState = Object.freeze({ kind: 'VehicleHealthInit' });
export const VehicleHealthLoading: VehicleHealthState = Object.freeze({ kind: 'VehicleHealthLoading' });
