// The remote tab's tiles in their built order. The engine tiles are offered
// only to a vehicle with the remote engine start.
import type { TranslationKey } from '../../i18n/localization';
import type { FeatureQuery } from '../../model/vehicle/feature_query';
import { REMOTE_OPERATIONS, type OperationCodes } from '../../providers/remote_polling/operation_marks';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';

export const ENGINE_START_FEATURE: FeatureQuery = Object.freeze({ category: 'RemoteServices', feature: 'EngineStart' });

export type RemoteCommands = Pick<VehicleController, 'lockDoor' | 'unlockDoor' | 'hornAndLight' | 'stopEngine'>;

export type TileAction =
  /** PIN first, then the command with it. */
  | { readonly kind: 'pinCommand'; readonly send: (commands: RemoteCommands, pin: string) => Promise<void> }
  /** The engine start settings screen asks for the PIN and hands back the request. */
  | { readonly kind: 'engineStart' };

export type TileIconName = 'ic_doorlock' | 'ic_doorunlock' | 'ic_hornlight' | 'ic_lightonly' | 'ic_enginestart' | 'ic_enginestop';

export interface RemoteTile {
  /** The label's translation key and the tile's id in the stored order. */
  readonly key: TranslationKey;
  readonly icon: TileIconName;
  /** The code the tile writes before its command; its glow follows "remoteProgress" holding it. */
  readonly codes: OperationCodes;
  readonly needsEngineStart: boolean;
  readonly action: TileAction;
}

const pinCommand = (send: (commands: RemoteCommands, pin: string) => Promise<void>): TileAction => ({ kind: 'pinCommand', send });

export const REMOTE_TILES: readonly RemoteTile[] = [
  { key: 'remote_cmd_door_lock', icon: 'ic_doorlock', codes: REMOTE_OPERATIONS.doorLock, needsEngineStart: false, action: pinCommand((c, pin) => c.lockDoor(pin)) },
  { key: 'remote_cmd_door_unlock', icon: 'ic_doorunlock', codes: REMOTE_OPERATIONS.doorUnlock, needsEngineStart: false, action: pinCommand((c, pin) => c.unlockDoor(pin)) },
  { key: 'remote_cmd_horn_light', icon: 'ic_hornlight', codes: REMOTE_OPERATIONS.hornAndLight, needsEngineStart: false, action: pinCommand((c, pin) => c.hornAndLight(pin, true)) },
  { key: 'remote_cmd_light_only', icon: 'ic_lightonly', codes: REMOTE_OPERATIONS.lightOnly, needsEngineStart: false, action: pinCommand((c, pin) => c.hornAndLight(pin, false)) },
  { key: 'remote_engine_start_settings', icon: 'ic_enginestart', codes: REMOTE_OPERATIONS.engineStart, needsEngineStart: true, action: { kind: 'engineStart' } },
  { key: 'remote_cmd_engine_stop', icon: 'ic_enginestop', codes: REMOTE_OPERATIONS.engineStop, needsEngineStart: true, action: pinCommand((c, pin) => c.stopEngine(pin)) },
];

export function remoteTilesFor(hasEngineStart: boolean): readonly RemoteTile[] {
  return REMOTE_TILES.filter((tile) => hasEngineStart || !tile.needsEngineStart);
}
