// The removal poller: follows the removal of a vehicle from the account with
// the polled-operation cycle, asking the removal-status endpoint. It follows
// only removals; every other pending operation is the result poller's.
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { readRemoveVehicleStatus, removeVehicleStatusToJson, type RemoveVehicleStatus } from '../../model/vehicle/remove_vehicle_status';
import { sendWritingDeadlineOnAcceptance, type AcceptanceListener } from '../remote_polling/deadline_on_acceptance';
import { markOperation, REMOVE_VEHICLE_CODE } from '../remote_polling/operation_marks';
import { createPoller, type PolledOperationDeps, type Poller, type TransactionKeeper } from '../remote_polling/polled_operation';
import { PollingInProgress } from '../remote_polling/remote_polling_state';

export interface RemovalSource extends TransactionKeeper, AcceptanceListener {
  removeVehicle(vehicleId: string): Promise<ApiResponse<NoResult>>;
  removeVehicleStatus(vehicleId: string): Promise<ApiResponse<RemoveVehicleStatus>>;
}

export interface VehicleProvPollingController extends Poller<RemoveVehicleStatus> {
  /**
   * The whole removal: marks "RemoveVehicle" (one step with the check, as a
   * remote command does), sends the removal of `removedVehicleId` and, once
   * accepted, polls it; a refused removal clears the marks at once, so back
   * and remote commands are not left blocked. `onMarked` is told once the
   * marks are written, before the removal goes out. Returns the removal's
   * answer for the caller to report a failure; none, sending nothing, when
   * another operation was marked first (in another tab).
   */
  removeVehicle(removedVehicleId: string, onMarked?: () => void): Promise<ApiResponse<NoResult> | undefined>;
}

export interface VehicleProvPollingDeps extends PolledOperationDeps {
  readonly repository: RemovalSource;
  /** The current vehicle's id (not the removed one's), or the empty text. */
  readonly vehicleId: string;
}

const REMOVAL_CODES = { progress: REMOVE_VEHICLE_CODE, api: REMOVE_VEHICLE_CODE } as const;

/** Creates the poller and resumes a pending removal. */
export function createVehicleProvPollingController(deps: VehicleProvPollingDeps): VehicleProvPollingController {
  const poller = createPoller<RemoveVehicleStatus>(
    {
      owns: (api) => api === REMOVE_VEHICLE_CODE,
      query: () => deps.repository.removeVehicleStatus(deps.vehicleId),
      resultOf: (answer) => answer?.status,
      codec: { write: removeVehicleStatusToJson, read: readRemoveVehicleStatus },
      // The vehicle list reloads on the end: nothing is left to show later.
      takenOnAnnounce: true,
    },
    deps,
  );
  const controller: VehicleProvPollingController = {
    ...poller,
    async removeVehicle(removedVehicleId, onMarked) {
      if (!(await markOperation(deps.store, REMOVAL_CODES))) return undefined;
      onMarked?.();
      const { response, deadlineWritten } = await sendWritingDeadlineOnAcceptance(deps.repository, poller.setPollingTime, () => deps.repository.removeVehicle(removedVehicleId));
      if (response.type !== 'success') {
        await poller.stopPolling();
        return response;
      }
      poller.setPollingState(PollingInProgress);
      await deadlineWritten();
      poller.startPolling(0);
      return response;
    },
  };
  poller.resume();
  return controller;
}
