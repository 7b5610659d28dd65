// The frame of the care, EV and remote tabs: a grey page with the tab's bar,
// the vehicle's name and large picture over a reorderable grid of tiles 1.5
// times as wide as high, and the home tab bar at the foot.
import type { ReactNode } from 'react';
import type { GridMenu } from '../grid_menu/use_grid_menu';
import { ReorderableGrid } from '../grid_menu/reorderable_grid';
import { WidgetProvider } from '../widget_provider/widget_provider';
import './tab_frame.css';

export interface TabFrameProps {
  /** Names the frame for tests and the screens script (e.g. "care-main"). */
  readonly testId: string;
  readonly title: string;
  readonly vehicleName: string;
  readonly picture: string | null | undefined;
  readonly grid: GridMenu;
  readonly bottomBar: ReactNode;
  /** The tab's back handling, the same as its back gesture. */
  readonly onBack: () => void;
}

/** The tiles' icons take this class so that all three tabs draw them at one size. */
export const TAB_TILE_ICON = 'tab-frame-tile-icon';

export function TabFrame({ testId, title, vehicleName, picture, grid, bottomBar, onBack }: TabFrameProps): React.JSX.Element {
  return (
    <div className="tab-frame" data-testid={testId}>
      {WidgetProvider.appBar(title.toUpperCase(), { backgroundWhite: false, onBack })}
      <main className="tab-frame-body">
        {WidgetProvider.gridHeader(vehicleName, WidgetProvider.largeVehicleImage(picture))}
        <ReorderableGrid items={grid.items} onReorder={grid.onReorder} columns={2} />
      </main>
      {bottomBar}
    </div>
  );
}
