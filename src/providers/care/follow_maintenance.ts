// The maintenance notifier of whichever vehicle is current.
import type { AppContainer } from '../../utils/app_container';
import { followVehicleBound } from '../vehicle/follow_vehicle_bound';
import { maintenanceProvider } from './maintenance_provider';
import type { MaintenanceState } from './maintenance_state';

/** Tells `listener` every new state of the current vehicle's notifier; returns the stop. */
export function followMaintenance(container: AppContainer, listener: (state: MaintenanceState) => void): () => void {
  return followVehicleBound(container, maintenanceProvider, listener);
}
