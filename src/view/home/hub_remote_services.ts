// The hub's way to the vehicle controller, the result poller and the PIN check.
// The controller and the poller are replaced on a change of vehicle, so each
// call reads the current one, and a listener follows the replacement.
import type { AppContainer } from '../../utils/app_container';
import type { QuickStartKind } from '../../providers/home/quick_start';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import type { PinVerifier } from '../../providers/pin/pin_verification_outcome';

export interface HubRemoteServices {
  readonly validateRshv: () => void;
  readonly stopPolling: () => Promise<void>;
  readonly lockDoor: (pin: string) => Promise<void>;
  readonly sendQuickStart: (kind: QuickStartKind, pin: string) => Promise<void>;
  readonly verifyPin: PinVerifier;
  /** Told of every new state of the current controller, across changes of vehicle. */
  readonly subscribeControl: (listener: (state: VehicleControlState) => void) => () => void;
}

export function hubRemoteServicesOf(container: AppContainer): HubRemoteServices {
  const controller = () => container.read(vehicleControlProvider);
  return {
    validateRshv: () => controller().validateRshv(),
    stopPolling: () => container.read(remotePollingProvider).stopPolling(),
    lockDoor: (pin) => controller().lockDoor(pin),
    sendQuickStart: (kind, pin) => (kind === 'climate' ? controller().quickStartClimate({ pin }) : controller().quickStartEngine({ pin })),
    verifyPin: pinVerifierOf(container),
    subscribeControl(listener) {
      let stopCurrent = controller().subscribe((state) => listener(state));
      const stopFollowing = container.read(vehicleChangeProvider).onVehicleChange(() => {
        stopCurrent();
        stopCurrent = controller().subscribe((state) => listener(state));
      });
      return () => {
        stopFollowing();
        stopCurrent();
      };
    },
  };
}
