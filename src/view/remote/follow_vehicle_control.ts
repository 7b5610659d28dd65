// The vehicle controller and the result poller are replaced on a change of
// vehicle; screens that listen to the controller's states follow the replacement.
import type { AppContainer } from '../../utils/app_container';
import { followVehicleBound } from '../../providers/vehicle/follow_vehicle_bound';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';

/** Tells `listener` every new state of the current vehicle's controller; returns the stop. */
export function followVehicleControl(container: AppContainer, listener: (state: VehicleControlState) => void): () => void {
  return followVehicleBound(container, vehicleControlProvider, listener);
}
