// The order of a tab's menu tiles, remembered per vehicle in the local store.
// The tab's first build arranges its freshly built tiles by the stored order;
// every finished drag stores the new order; a change of vehicle drops every
// stored order. No React here: the tab reads the state with `useStore`.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LocalStore } from '../../../repository/local/local_store_types';

export type MenuKey = 'careMenuList' | 'evMenuList' | 'remoteMenuList';

/** Every order the vehicle check drops, in the order it drops them. */
export const MENU_ORDER_KEYS = ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'] as const;

export interface Keyed {
  /** The tile's id in the stored order: a translation key, so never language-bound. */
  readonly key: string;
}

export type GridState<T extends Keyed> =
  | { readonly kind: 'unarranged' }
  | { readonly kind: 'arranged'; readonly menuKey: MenuKey; readonly items: readonly T[] };

export interface GridControllerDeps {
  readonly store: () => Pick<LocalStore, 'get' | 'put'>;
  /** The current vehicle's id; none while no vehicle is current. */
  readonly currentVehicleId: () => string | null;
}

export interface GridController<T extends Keyed> {
  readonly state: StoreApi<GridState<T>>;
  /**
   * Applies the stored order to `items` (built in their default order) at once;
   * the promise settles when the store writes it issued have landed.
   */
  arrangeMenu(menuKey: MenuKey, items: readonly T[]): Promise<void>;
  /** A finished drag from `from` to `to`; ignored before the first arrange. */
  onReorder(from: number, to: number): Promise<void>;
}

/** The tile at `from` moved to `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  if (item !== undefined) moved.splice(to, 0, item);
  return moved;
}

/**
 * The stored keys' tiles first, in the stored order, then the others in their
 * build order. A stored key that names no tile still to be placed (a tile the
 * vehicle no longer offers, or a key stored twice) is skipped.
 */
export function applyStoredOrder<T extends Keyed>(items: readonly T[], stored: readonly string[]): T[] {
  let arranged = [...items];
  let placed = 0;
  for (const key of stored) {
    const at = arranged.findIndex((item, index) => index >= placed && item.key === key);
    if (at < 0) continue;
    arranged = moveItem(arranged, at, placed);
    placed++;
  }
  return arranged;
}

// What is recorded when no vehicle is current: the same empty text an absent record reads as.
const NO_VEHICLE = '';

export function createGridController<T extends Keyed>(deps: GridControllerDeps): GridController<T> {
  const state = createStore<GridState<T>>()(() => ({ kind: 'unarranged' }));
  const vehicleId = (): string => deps.currentVehicleId() ?? NO_VEHICLE;

  /** The vehicle check: drops every stored order when they were stored for another vehicle. */
  const checkVehicle = (): { changed: boolean; resets: Promise<void>[] } => {
    const store = deps.store();
    const changed = store.get('vehicleIdForMenuList') !== vehicleId();
    return { changed, resets: changed ? MENU_ORDER_KEYS.map((key) => store.put(key, null)) : [] };
  };

  const storeOrder = (menuKey: MenuKey, items: readonly T[]): Promise<void>[] => {
    const store = deps.store();
    return [store.put(menuKey, items.map((item) => item.key)), store.put('vehicleIdForMenuList', vehicleId())];
  };

  const show = (menuKey: MenuKey, items: readonly T[]): void => {
    const now = state.getState();
    const same = now.kind === 'arranged' && now.menuKey === menuKey && now.items.length === items.length && now.items.every((item, i) => item === items[i]);
    if (!same) state.setState({ kind: 'arranged', menuKey, items }, true);
  };

  return {
    state,
    async arrangeMenu(menuKey, items) {
      // The check's decision comes first: after a change of vehicle every order reads as none,
      // whether or not its reset has landed yet.
      const { changed, resets } = checkVehicle();
      const stored = changed ? null : deps.store().get(menuKey);
      if (stored === null) {
        show(menuKey, items);
        await Promise.all([...resets, ...storeOrder(menuKey, items)]);
        return;
      }
      show(menuKey, applyStoredOrder(items, stored));
    },
    async onReorder(from, to) {
      const now = state.getState();
      if (now.kind !== 'arranged') return;
      const items = moveItem(now.items, from, to);
      state.setState({ ...now, items }, true);
      await Promise.all(storeOrder(now.menuKey, items));
    },
  };
}
