// The vehicle controller and the result poller are replaced on a change of
// vehicle; screens that listen to the controller's states follow the replacement.
import { useEffect } from 'react';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { isRefusalOfMarkedOperation } from '../../providers/remote_polling/operation_marks';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { followVehicleBound } from '../../providers/vehicle/follow_vehicle_bound';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';

/** Tells `listener` every new state of the current vehicle's controller; returns the stop. */
export function followVehicleControl(container: AppContainer, listener: (state: VehicleControlState) => void): () => void {
  return followVehicleBound(container, vehicleControlProvider, listener);
}

/**
 * A command tab's rule: a refused command ends its pending marks (and so its
 * tile's glow); a refused read leaves a pending command alone. The root view reports the error.
 */
export function useStopPollingOnRefusal(container: AppContainer): void {
  useEffect(
    () =>
      followVehicleControl(container, (state) => {
        if (state.kind !== 'ControlError' || !isRefusalOfMarkedOperation(container.read(localStoreProvider), state.api)) return;
        container.read(remotePollingProvider).stopPolling().catch((error: unknown) => devLog(`stop polling: ${String(error)}`));
      }),
    [container],
  );
}
