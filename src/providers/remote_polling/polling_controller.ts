// The remote-result poller: follows a remote command, schedule save or service
// reset to its end in the car by asking the remote-status endpoint for its
// transaction. The removal of a vehicle has its own poller.
import type { ApiResponse } from '../../model/response/api_response';
import { readRemoteStatus, remoteStatusToJson, type RemoteStatus } from '../../model/vehicle/remote_status';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import type { AnswerCodec } from './final_state_record';
import { REMOVE_VEHICLE_CODE } from './operation_marks';
import { createPoller, type PolledOperationDeps, type Poller, type TransactionKeeper } from './polled_operation';

export type PollingController = Poller<RemoteStatus>;

export interface RemoteStatusSource extends TransactionKeeper {
  remoteStatus(vehicleId: string): Promise<ApiResponse<RemoteStatus>>;
}

export interface PollingControllerDeps extends PolledOperationDeps {
  readonly repository: RemoteStatusSource;
  /** The current vehicle's id, or the empty text without one. */
  readonly vehicleId: string;
  /** Takes the car's status that a finished transaction carries. */
  readonly writeVehicleStatus: (status: VehicleStatus) => void;
}

/** How a command's status answer is kept in the shared record of its end. */
export const REMOTE_STATUS_CODEC: AnswerCodec<RemoteStatus> = { write: remoteStatusToJson, read: readRemoteStatus };

/** Creates the poller and resumes a pending operation of its own. */
export function createPollingController(deps: PollingControllerDeps): PollingController {
  const poller = createPoller<RemoteStatus>(
    {
      owns: (api) => api !== REMOVE_VEHICLE_CODE,
      query: () => deps.repository.remoteStatus(deps.vehicleId),
      resultOf: (answer) => answer?.transaction?.apiResult,
      codec: REMOTE_STATUS_CODEC,
      onSettled: (answer) => {
        if (answer.vehicle) deps.writeVehicleStatus(answer.vehicle);
      },
    },
    deps,
  );
  poller.resume();
  return poller;
}
