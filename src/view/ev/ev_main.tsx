// The EV tab ("/ev"): the vehicle's picture over a reorderable grid of EV
// tiles. A tile opens its screen; what that screen hands back is marked as the
// pending operation and sent here, and the tile glows until its outcome, which
// the root view reports.
import { useEffect, useRef } from 'react';
import { translate } from '../../i18n/localization';
import { evCommandOf, sendEvCommand } from '../../providers/ev_menu/ev_menu_requests';
import { isGen3Vehicle } from '../../providers/vehicle/current_vehicle_providers';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { vehicleLargeImage, vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import type { GridItem } from '../common/grid_menu/grid_item';
import { useGridMenu } from '../common/grid_menu/use_grid_menu';
import { useHomeTabWidget } from '../common/home_tab/home_tab_widget';
import { useBackToHome } from '../common/home_tab/use_back_to_home';
import { useStopPollingOnRefusal } from '../remote/follow_vehicle_control';
import { TAB_TILE_ICON, TabFrame } from '../common/tab_frame/tab_frame';
import { navigatorProvider } from '../router/navigator_provider';
import { useHolderValue } from '../start_setting/use_holder';
import { evTileGlowsProvider, type GlowOf } from './ev_tile_glows';
import { evTilesFor, type EvTile, type EvTileIcon } from './ev_tiles';
import ic_climate from './images/ic_climate.svg';
import ic_remotecharge from './images/ic_remotecharge.svg';
import ic_schedule from './images/ic_schedule.svg';
import ic_tsoc from './images/ic_tsoc.svg';
import './ev.css';

const TILE_ICONS: Readonly<Record<EvTileIcon, string>> = { ic_climate, ic_remotecharge, ic_schedule, ic_tsoc };

async function openTile(container: AppContainer, tile: EvTile, glowOf: GlowOf): Promise<void> {
  const gen3 = valueOf(container, isGen3Vehicle);
  const result = await container.read(navigatorProvider).pushNamed(tile.route(gen3));
  const command = evCommandOf(tile.id, result, gen3);
  if (!command) return;
  // A refusal (another operation marked, in another tab too) is told to the user app-wide.
  await sendEvCommand(
    { store: container.read(localStoreProvider), controller: () => container.read(vehicleControlProvider), startGlow: (code) => glowOf(code).start() },
    command,
  );
}

export function EvMain(): React.JSX.Element {
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const name = useHolderValue(vehicleName);
  const picture = useHolderValue(vehicleLargeImage);
  const { bottomBar } = useHomeTabWidget('ev');
  const glowOf = container.read(evTileGlowsProvider);
  const tiles = useRef<readonly EvTile[]>([]);

  // Built once: the feature flags are read when the tab first builds.
  const buildTiles = (): readonly GridItem[] => {
    tiles.current = evTilesFor((query) => valueOf(container, hasFeature(query)));
    return tiles.current.map((tile) => ({
      key: tile.key,
      label: translate(tile.key).toUpperCase(),
      icon: <img className={TAB_TILE_ICON} src={TILE_ICONS[tile.icon]} data-picture={tile.icon} alt="" />,
      blinkController: glowOf(tile.code).blink,
      onTap: () => {
        openTile(container, tile, glowOf).catch((error: unknown) => devLog(`EV tile ${tile.key}: ${String(error)}`));
      },
    }));
  };
  const grid = useGridMenu('evMenuList', buildTiles);

  // Every build: the tile of an operation still pending glows again.
  useEffect(() => {
    const progress = store.get('remoteProgress');
    const pending = tiles.current.find((tile) => tile.code === progress);
    if (pending) glowOf(pending.code).start();
  });

  useStopPollingOnRefusal(container);
  const back = useBackToHome(container);

  return <TabFrame testId="ev-main" title={translate('tab_title_ev')} vehicleName={name} picture={picture} grid={grid} bottomBar={bottomBar} onBack={back} />;
}
