// What a tap on a remote tile does. A command tile: refused while any remote
// operation is pending, then the PIN, then the marks and the command; the
// engine start tile: its settings screen, which asks for the PIN itself and
// hands back the request. The glow starts with the first mark, not after it.
import type { EngineStartRequest } from '../../model/request/remote/engine_start_request';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import type { RemoteCommands, RemoteTile } from './remote_tiles';

export const ENGINE_START_SETTINGS_ROUTE = '/remote/start/setting';

export interface RemoteTileTapDeps {
  /** True when idle; otherwise shows the in-progress notice and answers false. */
  readonly checkInIdle: () => boolean;
  /** The verified PIN, or nothing when the sheet was left. */
  readonly showPinCode: () => Promise<{ readonly pin: string } | undefined>;
  /** Opens the engine start settings; the request, or nothing when the screen was left. */
  readonly openEngineStartSettings: () => Promise<EngineStartRequest | undefined>;
  /** The current vehicle's controller (it is replaced on a change of vehicle). */
  readonly controller: () => RemoteCommands & Pick<VehicleController, 'markAndSend' | 'startEngine'>;
  readonly startGlow: (tile: RemoteTile) => void;
}

/** Answers whether the command went out. */
export async function tapRemoteTile(deps: RemoteTileTapDeps, tile: RemoteTile): Promise<boolean> {
  const { action } = tile;
  if (action.kind === 'engineStart') {
    const request = await deps.openEngineStartSettings();
    if (!request) return false;
    return markGlowAndSend(deps, tile, (controller) => controller.startEngine(request));
  }
  if (!deps.checkInIdle()) return false;
  const verified = await deps.showPinCode();
  if (!verified) return false;
  return markGlowAndSend(deps, tile, (controller) => action.send(controller, verified.pin));
}

async function markGlowAndSend(
  deps: RemoteTileTapDeps,
  tile: RemoteTile,
  send: (controller: ReturnType<RemoteTileTapDeps['controller']>) => Promise<void>,
): Promise<boolean> {
  const controller = deps.controller();
  // The controller writes "remoteProgress", then "executingApi", each landed, before it sends;
  // it refuses (sending nothing, the notice told app-wide) if another operation was marked meanwhile.
  // The glow starts with the first mark, and only for a command that was not refused.
  return controller.markAndSend(
    tile.codes,
    () => send(controller),
    () => deps.startGlow(tile),
  );
}
