// The tab screens' side of the grid menu: the tiles are built on the first
// render that finds none and arranged before the first paint, then kept.
import { useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { valueOf } from '../../../providers/vehicle/holder';
import { vehicleInfoProvider } from '../../../providers/vehicle/current_vehicle_providers';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { devLog } from '../../../utils/dev_log';
import { useAppContainer } from '../../app_context';
import { createGridController, type GridController, type MenuKey } from './grid_controller';
import type { GridItem } from './grid_item';

export interface GridMenu {
  readonly items: readonly GridItem[];
  readonly onReorder: (from: number, to: number) => void;
}

/** `buildTiles` gives the tab's tiles in their default order; it is asked again only while it gives none. */
export function useGridMenu(menuKey: MenuKey, buildTiles: () => readonly GridItem[]): GridMenu {
  const container = useAppContainer();
  const [controller] = useState<GridController<GridItem>>(() =>
    createGridController<GridItem>({
      store: () => container.read(localStoreProvider),
      currentVehicleId: () => valueOf(container, vehicleInfoProvider)?.vehicleId ?? null,
    }),
  );
  const state = useStore(controller.state);
  const items = state.kind === 'arranged' ? state.items : [];

  // A layout effect, so the arranged order is what the first frame shows.
  useLayoutEffect(() => {
    if (items.length > 0) return;
    controller.arrangeMenu(menuKey, buildTiles()).catch((error: unknown) => devLog(`menu order not stored: ${String(error)}`));
  });

  const onReorder = (from: number, to: number): void => {
    controller.onReorder(from, to).catch((error: unknown) => devLog(`menu order not stored: ${String(error)}`));
  };
  return { items, onReorder };
}
