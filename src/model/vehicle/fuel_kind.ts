// Fuel-kind codes as every reader tests them: exact and case-sensitive ("ev" is not an EV).
import type { VehicleInfo } from './vehicle_info';

export function isEvFuel(vehicle: VehicleInfo | null): boolean {
  return vehicle?.fuelKindCode === 'EV' || vehicle?.fuelKindCode === 'E';
}

export function isPhevFuel(vehicle: VehicleInfo | null): boolean {
  return vehicle?.fuelKindCode === 'PHEV' || vehicle?.fuelKindCode === 'P';
}

/** Battery-electric or plug-in hybrid: the vehicle has EV functions. */
export function hasEvFuel(vehicle: VehicleInfo | null): boolean {
  return isEvFuel(vehicle) || isPhevFuel(vehicle);
}
