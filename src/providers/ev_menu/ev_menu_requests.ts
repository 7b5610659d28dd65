// What the EV tab does with the request a tile's screen hands back: which
// operation codes it marks (a stop keeps its tile's code and differs only in
// the result code) and which controller call sends it. Anything else that
// comes back is ignored.
import { isControlRequest } from '../../model/request/remote/control_request';
import type { LocalStore } from '../../repository/local/local_store_types';
import type {
  Gen3ChargeScheduleBody,
  Gen3ClimateScheduleBody,
  Gen3ClimateStartRequest,
  Gen3SocSaveBody,
  ScheduleSaveBody,
  SocSaveBody,
} from '../../repository/pelm/vehicle_repository';
import type { ClimateStartRequest } from '../../model/request/remote/climate_start_request';
import type { PinBody } from '../../repository/pelm/pin_body';
import { REMOTE_OPERATIONS, type OperationCodes } from '../remote_polling/operation_marks';
import { isMarkRefusedNow } from '../remote_polling/mark_refusal';
import type { VehicleController } from '../vehicle_control/vehicle_controller';

export type EvTileId = 'climate' | 'charge' | 'schedule' | 'targetSoc';

export interface EvCommand {
  readonly codes: OperationCodes;
  readonly send: (controller: VehicleController) => Promise<void>;
}

const command = (codes: OperationCodes, send: (controller: VehicleController) => Promise<void>): EvCommand => ({ codes, send });

// The bodies were built by the tile's own screen for this api; they are sent as they came.
function climateCommand(result: unknown): EvCommand | undefined {
  if (!isControlRequest(result)) return undefined;
  if (result.api === 'remoteClimateStart') return command(REMOTE_OPERATIONS.climateStart, (c) => c.startClimate(result.body as ClimateStartRequest | Gen3ClimateStartRequest));
  if (result.api === 'remoteClimateStop' && typeof result.body === 'string') {
    const pin = result.body;
    return command(REMOTE_OPERATIONS.climateStop, (c) => c.stopClimate(pin));
  }
  return undefined;
}

function chargeCommand(result: unknown): EvCommand | undefined {
  if (!isControlRequest(result)) return undefined;
  if (result.api === 'remoteChargingStart') return command(REMOTE_OPERATIONS.chargingStart, (c) => c.startCharging(result.body as PinBody));
  if (result.api === 'remoteChargingStop') return command(REMOTE_OPERATIONS.chargingStop, (c) => c.stopCharging(result.body as PinBody));
  return undefined;
}

function scheduleCommand(result: unknown, gen3: boolean): EvCommand | undefined {
  if (!isControlRequest(result)) return undefined;
  const codes = REMOTE_OPERATIONS.scheduleSave;
  if (!gen3) return command(codes, (c) => c.saveSchedule(result.body as ScheduleSaveBody));
  if (result.api === 'remoteScheduleSaveChargeForDRANX') return command(codes, (c) => c.saveChargeScheduleForDRANX(result.body as Gen3ChargeScheduleBody));
  return command(codes, (c) => c.saveHVACScheduleForDRANX(result.body as Gen3ClimateScheduleBody));
}

function targetSocCommand(result: unknown, gen3: boolean): EvCommand | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const codes = REMOTE_OPERATIONS.targetSocSave;
  return gen3 ? command(codes, (c) => c.saveSocForDRANX(result as Gen3SocSaveBody)) : command(codes, (c) => c.saveSoc(result as SocSaveBody));
}

/** The command for what the tile's screen returned; undefined for nothing or a result of another kind. */
export function evCommandOf(tile: EvTileId, result: unknown, gen3: boolean): EvCommand | undefined {
  switch (tile) {
    case 'climate':
      return climateCommand(result);
    case 'charge':
      return chargeCommand(result);
    case 'schedule':
      return scheduleCommand(result, gen3);
    case 'targetSoc':
      return targetSocCommand(result, gen3);
  }
}

export interface EvSendDeps {
  readonly store: LocalStore;
  readonly controller: () => VehicleController;
  /** Starts the glow of the tile whose code was marked. */
  readonly startGlow: (progressCode: string) => void;
}

/**
 * Marks the operation ("remoteProgress", then "executingApi", each landed) and
 * sends it. The glow starts with the first mark, and only when the marks are
 * written: an operation pending meanwhile refuses the new one. Answers whether it went out.
 */
export async function sendEvCommand(deps: EvSendDeps, evCommand: EvCommand): Promise<boolean> {
  if (isMarkRefusedNow(deps.store)) return false;
  const controller = deps.controller();
  const sent = controller.markAndSend(evCommand.codes, () => evCommand.send(controller));
  deps.startGlow(evCommand.codes.progress);
  return sent;
}
