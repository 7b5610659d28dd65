// Drives a tile's glow while the tile's command is running. The tab starts it
// when it sends the command and stops it when the result is in.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface BlinkState {
  readonly blinking: boolean;
  start(): void;
  stop(): void;
}

export type BlinkController = StoreApi<BlinkState>;

export function createBlinkController(): BlinkController {
  return createStore<BlinkState>()((set, get) => ({
    blinking: false,
    start: () => {
      if (!get().blinking) set({ blinking: true });
    },
    stop: () => {
      if (get().blinking) set({ blinking: false });
    },
  }));
}
