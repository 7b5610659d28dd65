// The pulse of the quick-start tile: one second up, one second down, repeated
// while a quick start is pending, coming to rest once its code left the store.
import { createStore, type StoreApi } from 'zustand/vanilla';

export const GLOW_CYCLE_MS = 2000;

export interface QuickStartGlowState {
  readonly glowing: boolean;
}

export interface QuickStartGlow {
  readonly state: StoreApi<QuickStartGlowState>;
  /** Starts the pulse; a running pulse goes on as it is. */
  start(): void;
  dispose(): void;
}

export type Schedule = (task: () => void, ms: number) => () => void;

const scheduleWithTimeout: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

export function createQuickStartGlow(stillPending: () => boolean, schedule: Schedule = scheduleWithTimeout): QuickStartGlow {
  const state = createStore<QuickStartGlowState>(() => ({ glowing: false }));
  let cancel: (() => void) | undefined;

  // At the end of each cycle (back at rest) the pulse goes on only while the quick start is pending.
  const endOfCycle = (): void => {
    if (stillPending()) {
      cancel = schedule(endOfCycle, GLOW_CYCLE_MS);
      return;
    }
    cancel = undefined;
    state.setState({ glowing: false });
  };

  return {
    state,
    start() {
      if (cancel) return;
      state.setState({ glowing: true });
      cancel = schedule(endOfCycle, GLOW_CYCLE_MS);
    },
    dispose() {
      cancel?.();
      cancel = undefined;
    },
  };
}
