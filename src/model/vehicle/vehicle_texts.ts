// The names of the current vehicle as screens show them; absent parts are empty.
import type { VehicleInfo } from './vehicle_info';

export function vehicleNameOf(vehicle: VehicleInfo | null): string {
  return vehicle?.modelName ?? '';
}

export function modelYearNameOf(vehicle: VehicleInfo | null): string {
  return `${vehicle?.modelYear ?? ''} ${vehicle?.modelName ?? ''}`;
}

export function trimOf(vehicle: VehicleInfo | null): string {
  return vehicle?.trim ?? '';
}
