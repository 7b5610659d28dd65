// The maintenance notifier is replaced on a change of vehicle; listeners that
// live longer than one vehicle follow the replacement.
import type { AppContainer } from '../../utils/app_container';
import { vehicleChangeProvider } from '../vehicle/vehicle_change';
import { maintenanceProvider } from './maintenance_provider';
import type { MaintenanceState } from './maintenance_state';

/** Tells `listener` every new state of the current vehicle's notifier; returns the stop. */
export function followMaintenance(container: AppContainer, listener: (state: MaintenanceState) => void): () => void {
  let stopCurrent = container.read(maintenanceProvider).subscribe(listener);
  const stopFollowing = container.read(vehicleChangeProvider).onVehicleChange(() => {
    stopCurrent();
    stopCurrent = container.read(maintenanceProvider).subscribe(listener);
  });
  return () => {
    stopFollowing();
    stopCurrent();
  };
}
