// The vehicle controller and the result poller are replaced on a change of
// vehicle; screens that listen to the controller's states follow the replacement.
import type { AppContainer } from '../../utils/app_container';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';

/** Tells `listener` every new state of the current vehicle's controller; returns the stop. */
export function followVehicleControl(container: AppContainer, listener: (state: VehicleControlState) => void): () => void {
  let stopCurrent = container.read(vehicleControlProvider).subscribe(listener);
  const stopFollowing = container.read(vehicleChangeProvider).onVehicleChange(() => {
    stopCurrent();
    stopCurrent = container.read(vehicleControlProvider).subscribe(listener);
  });
  return () => {
    stopFollowing();
    stopCurrent();
  };
}
