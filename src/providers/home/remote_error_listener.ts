// The hub reports a rejected quick start or door lock itself: the command never
// reached the car, so the pending marks are cleared before the error is shown.
import { API, type ApiName } from '../../repository/base/endpoints';
import type { ControlFailure, VehicleControlState } from '../vehicle_control/vehicle_control_state';

export const HUB_REPORTED_OPERATIONS: ReadonlySet<ApiName> = new Set([API.remoteEngineStartV2, API.remoteFatcOnV2, API.remoteLockDoor]);

export interface RemoteErrorListenerDeps {
  readonly subscribe: (listener: (state: VehicleControlState) => void) => () => void;
  readonly stopPolling: () => Promise<void>;
  readonly reportError: (error: ControlFailure) => Promise<void> | void;
  readonly log: (line: string) => void;
}

/** Listens until the returned stop; every other state and operation is left to its own screen. */
export function listenToHubControlErrors(deps: RemoteErrorListenerDeps): () => void {
  return deps.subscribe((state) => {
    if (state.kind !== 'ControlError' || !HUB_REPORTED_OPERATIONS.has(state.api)) return;
    void (async () => {
      try {
        await deps.stopPolling();
      } catch (error) {
        deps.log(`stop polling failed: ${String(error)}`);
      }
      await deps.reportError(state.error);
    })();
  });
}
