// The holders of the current vehicle, shared by every screen and controller.
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import type { FeatureModel } from '../../model/vehicle/feature_model';
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import { holderProvider } from './holder';

export const selectedVehicleProvider = holderProvider<SelectedVehicle | null>('selectedVehicleProvider', null);
export const vehicleInfoProvider = holderProvider<VehicleInfo | null>('vehicleInfoProvider', null);
export const vehicleStatusProvider = holderProvider<VehicleStatus | null>('vehicleStatusProvider', null);
/** Not reset at the login screen: it keeps the last vehicle's tree until the next selection. */
export const featureProvider = holderProvider<FeatureModel | null>('featureProvider', null);
export const maintenanceInfoProvider = holderProvider<MaintenanceInfo | null>('maintenanceInfoProvider', null);
/** The vehicle speaks the third-generation protocol; see gen3_vehicle_flag.ts. */
export const isGen3Vehicle = holderProvider<boolean>('isGen3Vehicle', false);
export const defaultVehicleId = holderProvider<string | null>('defaultVehicleId', null);
/** The seat command for the next climate or engine start. */
export const rshvCommand = holderProvider<SeatHeatVentCmd | null>('rshvCommand', null);
/** The seat command of the favourite being edited. */
export const favoriteRshvCmd = holderProvider<SeatHeatVentCmd | null>('favoriteRshvCmd', null);
