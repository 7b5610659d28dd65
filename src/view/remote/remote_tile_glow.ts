// A remote tile's glow: the grid's blink controller driven by the hub's pulse,
// which runs in whole cycles (1 s up, 1 s down) and comes to rest at the end of
// the cycle in which the tile's code left "remoteProgress".
import { createQuickStartGlow, type Schedule } from '../../providers/home/quick_start_glow';
import { createBlinkController, type BlinkController } from '../common/grid_menu/blink_controller';

export interface TileGlow {
  readonly blink: BlinkController;
  /** Starts pulsing; a running pulse goes on as it is. */
  start(): void;
  dispose(): void;
}

export function createTileGlow(stillPending: () => boolean, schedule?: Schedule): TileGlow {
  const blink = createBlinkController();
  const pulse = createQuickStartGlow(stillPending, schedule);
  const unsubscribe = pulse.state.subscribe(({ glowing }) => (glowing ? blink.getState().start() : blink.getState().stop()));
  return {
    blink,
    start: () => pulse.start(),
    dispose() {
      unsubscribe();
      pulse.dispose();
      blink.getState().stop();
    },
  };
}
