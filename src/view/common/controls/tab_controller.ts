// The selected tab of a two-tab layout, owned by the screen that shows it.
import { createStore, type StoreApi } from 'zustand/vanilla';

export type TabIndex = 0 | 1;

export interface TabControllerState {
  readonly index: TabIndex;
  select(index: TabIndex): void;
}

export type TabController = StoreApi<TabControllerState>;

export function createTabController(initial: TabIndex = 0): TabController {
  return createStore<TabControllerState>()((set, get) => ({
    index: initial,
    select: (index) => {
      if (get().index !== index) set({ index });
    },
  }));
}
