// The one controller through which the app talks to the current vehicle: every
// remote command, schedule and target-charge save, and the reads and favourite
// edits. A remote command's acceptance is only its first half: the controller
// then arms the result poller, which follows the command to its end in the car.
import { createStore } from 'zustand/vanilla';
import type { ApiResponse, ApiFailure } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { ClimateStartRequest } from '../../model/request/remote/climate_start_request';
import type { EngineStartRequest } from '../../model/request/remote/engine_start_request';
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import type {
  Gen3ChargeScheduleBody,
  Gen3ClimateScheduleBody,
  Gen3ClimateStartRequest,
  Gen3SocSaveBody,
  ScheduleSaveBody,
  SocSaveBody,
  VehicleRepository,
} from '../../repository/pelm/vehicle_repository';
import type { PinBody } from '../../repository/pelm/pin_body';
import { markOperation, sentAsOf, TARGET_SOC_CODE, type OperationCodes } from '../remote_polling/operation_marks';
import { isMarkRefusedNow } from '../remote_polling/mark_refusal';
import { sendWritingDeadlineOnAcceptance, type AcceptanceListener } from '../remote_polling/deadline_on_acceptance';
import type { PollingController } from '../remote_polling/polling_controller';
import type { ReadonlyStore } from '../remote_polling/polled_operation';
import { pollingFailure, PollingInProgress, pollingSuccess } from '../remote_polling/remote_polling_state';
import { ControlSending, controlError, controlSuccess, NoControlState, type VehicleControlState } from './vehicle_control_state';
import { createVehicleReads, type VehicleReadSource, type VehicleReads } from './vehicle_reads';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { responseError } from '../../model/response/response_error';

/** The repository operations the controller sends. */
export type VehicleCommandSource = Pick<
  VehicleRepository,
  | 'doorLock'
  | 'doorUnlock'
  | 'hornAndLight'
  | 'startEngine'
  | 'stopEngine'
  | 'quickStartEngine'
  | 'quickStartClimate'
  | 'startClimate'
  | 'stopClimate'
  | 'startCharging'
  | 'stopCharging'
  | 'saveSchedule'
  | 'saveHVACScheduleForDRANX'
  | 'saveChargingScheduleForDRANX'
  | 'saveSoc'
  | 'saveSocForDRANX'
> &
  AcceptanceListener;

export interface VehicleControllerDeps {
  readonly repository: VehicleCommandSource & VehicleReadSource;
  /** The current vehicle's id, or the empty text without one. */
  readonly vehicleId: string;
  readonly store: LocalStore;
  /** The result poller as it is now (it is replaced on a change of vehicle). */
  readonly polling: () => PollingController;
  /** Where the reads leave their values (the holders of the current vehicle and of the reads). */
  readonly container: AppContainer;
}

/** Every operation returns at once; its outcome arrives as a state change (the promise only tells when). */
export interface VehicleController extends ReadonlyStore<VehicleControlState>, VehicleReads {
  /**
   * The starter's side of a polled operation. Refuses (false, nothing written
   * or sent, the in-progress notice told app-wide) while another operation is
   * marked; otherwise tells `onMarking` as the first mark starts, writes
   * "remoteProgress" and "executingApi", then sends.
   */
  markAndSend(codes: OperationCodes, send: () => Promise<void>, onMarking?: () => void): Promise<boolean>;
  lockDoor(pin: string): Promise<void>;
  unlockDoor(pin: string): Promise<void>;
  /** `horn` true for horn and lights, false for lights only. */
  hornAndLight(pin: string, horn: boolean): Promise<void>;
  startEngine(request: EngineStartRequest): Promise<void>;
  stopEngine(pin: string): Promise<void>;
  quickStartEngine(body: PinBody): Promise<void>;
  quickStartClimate(body: PinBody): Promise<void>;
  startClimate(request: ClimateStartRequest | Gen3ClimateStartRequest): Promise<void>;
  stopClimate(pin: string): Promise<void>;
  startCharging(body: PinBody): Promise<void>;
  stopCharging(body: PinBody): Promise<void>;
  saveSchedule(body: ScheduleSaveBody): Promise<void>;
  saveHVACScheduleForDRANX(body: Gen3ClimateScheduleBody): Promise<void>;
  saveChargeScheduleForDRANX(body: Gen3ChargeScheduleBody): Promise<void>;
  /** Not polled: the answer is the outcome, reported through the polling states as "RMT-E0205". */
  saveSoc(body: SocSaveBody): Promise<void>;
  saveSocForDRANX(body: Gen3SocSaveBody): Promise<void>;
}

function errorOf(response: ApiFailure) {
  return response.type === 'pelmError' ? response.error : response.netError;
}

export function createVehicleController(deps: VehicleControllerDeps): VehicleController {
  const { repository, vehicleId } = deps;
  const state = createStore<VehicleControlState>()(() => NoControlState);
  // Replacing with the very same object notifies no one: a repeated success is announced once.
  const announce = (next: VehicleControlState): void => state.setState(next, true);
  const fail = (response: ApiFailure): void => announce(controlError(response.api, errorOf(response)));

  /**
   * The deadline goes down with the transaction as the accepted answer
   * arrives (see deadline_on_acceptance.ts). Success: announce, and once the
   * deadline is written start polling on the poller of that moment.
   */
  async function polled(api: ApiName, send: () => Promise<ApiResponse<NoResult>>): Promise<void> {
    const { response, deadlineWritten } = await sendWritingDeadlineOnAcceptance(repository, () => deps.polling().setPollingTime(), send);
    if (response.type !== 'success') return fail(response);
    announce(controlSuccess(api));
    try {
      await deadlineWritten();
    } catch (error) {
      // Without its deadline the poll cannot run: the command ends on its error path.
      devLog(`remote command: its deadline could not be written: ${String(error)}`);
      return announce(controlError(api, responseError()));
    }
    deps.polling().startPolling(0);
  }

  async function polledSave(api: ApiName, send: () => Promise<ApiResponse<NoResult>>): Promise<void> {
    announce(ControlSending);
    await polled(api, send);
  }

  /** The target-charge saves end the polling states themselves; `failureToPolling`: only the classic save reports its failure there. */
  async function socSave(send: () => Promise<ApiResponse<NoResult>>, failureToPolling: boolean): Promise<void> {
    announce(ControlSending);
    deps.polling().setPollingState(PollingInProgress);
    const response = await send();
    if (response.type === 'success') {
      // Both generations announce the classic member.
      announce(controlSuccess('remoteTsocSet'));
      deps.polling().setPollingState(pollingSuccess(TARGET_SOC_CODE));
    } else {
      fail(response);
      if (failureToPolling) deps.polling().setPollingState(pollingFailure(TARGET_SOC_CODE, errorOf(response)));
    }
    await deps.polling().stopPolling();
  }

  const reads = createVehicleReads({ repository, vehicleId, container: deps.container, announce, fail });

  return {
    getState: state.getState,
    getInitialState: state.getInitialState,
    subscribe: state.subscribe,
    ...reads,
    async markAndSend(codes, send, onMarking) {
      // Refused before the glow starts; every refusal is told to the user app-wide.
      if (isMarkRefusedNow(deps.store)) return false;
      onMarking?.();
      let marked: boolean;
      try {
        marked = await markOperation(deps.store, codes);
      } catch (error) {
        // Unmarked, the command's outcome could not be followed: it is not sent, and the user hears of it.
        devLog(`remote command: its marks could not be written: ${String(error)}`);
        announce(controlError(sentAsOf(codes.api) ?? 'remoteLockDoor', responseError()));
        return false;
      }
      if (!marked) return false;
      await send();
      return true;
    },
    lockDoor: (pin) => polled('remoteLockDoor', () => repository.doorLock(vehicleId, { pin })),
    unlockDoor: (pin) => polled('remoteUnlockDoor', () => repository.doorUnlock(vehicleId, { pin })),
    hornAndLight: (pin, horn) => polled('remoteHornLight', () => repository.hornAndLight(vehicleId, { pin, horn })),
    startEngine: (request) => polled('remoteEngineStart', () => repository.startEngine(vehicleId, request)),
    stopEngine: (pin) => polled('remoteEngineStop', () => repository.stopEngine(vehicleId, { pin })),
    quickStartEngine: (body) => polled('remoteEngineStartV2', () => repository.quickStartEngine(vehicleId, body)),
    quickStartClimate: (body) => polled('remoteFatcOnV2', () => repository.quickStartClimate(vehicleId, body)),
    startClimate: (request) => polled('remoteClimateStart', () => repository.startClimate(vehicleId, request)),
    stopClimate: (pin) => polled('remoteClimateStop', () => repository.stopClimate(vehicleId, { pin })),
    startCharging: (body) => polled('remoteChargingStart', () => repository.startCharging(vehicleId, body)),
    stopCharging: (body) => polled('remoteChargingStop', () => repository.stopCharging(vehicleId, body)),
    saveSchedule: (body) => polledSave('remoteScheduleSave', () => repository.saveSchedule(vehicleId, body)),
    saveHVACScheduleForDRANX: (body) => polledSave('remoteScheduleSaveHVACForDRANX', () => repository.saveHVACScheduleForDRANX(vehicleId, body)),
    saveChargeScheduleForDRANX: (body) => polledSave('remoteScheduleSaveChargeForDRANX', () => repository.saveChargingScheduleForDRANX(vehicleId, body)),
    saveSoc: (body) => socSave(() => repository.saveSoc(vehicleId, body), true),
    saveSocForDRANX: (body) => socSave(() => repository.saveSocForDRANX(vehicleId, body), false),
  };
}
