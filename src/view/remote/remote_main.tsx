// The remote tab ("/remote"): the vehicle's picture over a reorderable grid of
// command tiles. A tile's command is sent through the vehicle controller; its
// outcome is shown app-wide by the root view, not here. The tile of the pending
// command glows, also when the user comes back while it is still pending.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { EngineStartRequest } from '../../model/request/remote/engine_start_request';
import type { AppContainer } from '../../utils/app_container';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import type { Holder } from '../../providers/vehicle/holder';
import { vehicleLargeImage, vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import type { GridItem } from '../common/grid_menu/grid_item';
import { useGridMenu } from '../common/grid_menu/use_grid_menu';
import { useHomeTabWidget } from '../common/home_tab/home_tab_widget';
import { useBackToHome } from '../common/home_tab/use_back_to_home';
import { TAB_TILE_ICON, TabFrame } from '../common/tab_frame/tab_frame';
import { navigatorProvider } from '../router/navigator_provider';
import { useStopPollingOnRefusal } from './follow_vehicle_control';
import ic_doorlock from './images/ic_doorlock.svg';
import ic_doorunlock from './images/ic_doorunlock.svg';
import ic_enginestart from './images/ic_enginestart.svg';
import ic_enginestop from './images/ic_enginestop.svg';
import ic_hornlight from './images/ic_hornlight.svg';
import ic_lightonly from './images/ic_lightonly.svg';
import { createTileGlow, type TileGlow } from './remote_tile_glow';
import { ENGINE_START_SETTINGS_ROUTE, tapRemoteTile, type RemoteTileTapDeps } from './remote_tile_tap';
import { ENGINE_START_FEATURE, remoteTilesFor, type RemoteTile, type TileIconName } from './remote_tiles';

const TILE_ICONS: Readonly<Record<TileIconName, string>> = { ic_doorlock, ic_doorunlock, ic_hornlight, ic_lightonly, ic_enginestart, ic_enginestop };

function useHolder<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/** A result the settings screen hands back; anything else counts as left without a request. */
function asEngineStartRequest(result: unknown): EngineStartRequest | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { pin, setting } = result as Partial<Record<keyof EngineStartRequest, unknown>>;
  return typeof pin === 'string' && typeof setting === 'object' && setting !== null ? (result as EngineStartRequest) : undefined;
}

function tapDepsOf(container: AppContainer, glowOf: (tile: RemoteTile) => TileGlow): RemoteTileTapDeps {
  const dialogs = () => container.read(dialogsProvider);
  return {
    checkInIdle: () => dialogs().checkInIdle(),
    showPinCode: () => dialogs().showPinCode(pinVerifierOf(container)),
    openEngineStartSettings: async () => asEngineStartRequest(await container.read(navigatorProvider).pushNamed(ENGINE_START_SETTINGS_ROUTE)),
    controller: () => container.read(vehicleControlProvider),
    startGlow: (tile) => glowOf(tile).start(),
  };
}

/** One glow per tile code, made on first use and disposed with the screen. */
function useTileGlows(): (tile: RemoteTile) => TileGlow {
  const store = useAppContainer().read(localStoreProvider);
  const [glows] = useState(() => new Map<string, TileGlow>());
  useEffect(
    () => () => {
      for (const glow of glows.values()) glow.dispose();
      glows.clear();
    },
    [glows],
  );
  return (tile) => {
    const code = tile.codes.progress;
    let glow = glows.get(code);
    if (!glow) {
      glow = createTileGlow(() => store.get('remoteProgress') === code);
      glows.set(code, glow);
    }
    return glow;
  };
}

export function RemoteMain(): React.JSX.Element {
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const name = useHolder(container.read(vehicleName));
  const picture = useHolder(container.read(vehicleLargeImage));
  const { bottomBar } = useHomeTabWidget('remote');
  const glowOf = useTileGlows();
  const tiles = useRef<readonly RemoteTile[]>([]);

  // Built once: a feature change later does not add or remove tiles until the tab is opened again.
  const buildTiles = (): readonly GridItem[] => {
    const engineStart = container.read(hasFeature(ENGINE_START_FEATURE)).getState().value;
    tiles.current = remoteTilesFor(engineStart);
    const deps = tapDepsOf(container, glowOf);
    return tiles.current.map((tile) => ({
      key: tile.key,
      label: translate(tile.key).toUpperCase(),
      icon: <img className={TAB_TILE_ICON} src={TILE_ICONS[tile.icon]} data-picture={tile.icon} alt="" />,
      blinkController: glowOf(tile).blink,
      onTap: () => {
        tapRemoteTile(deps, tile).catch((error: unknown) => devLog(`remote tile ${tile.key}: ${String(error)}`));
      },
    }));
  };
  const grid = useGridMenu('remoteMenuList', buildTiles);

  // Every build: the tile of a command still pending glows again.
  useEffect(() => {
    const progress = store.get('remoteProgress');
    const pending = tiles.current.find((tile) => tile.codes.progress === progress);
    if (pending) glowOf(pending).start();
  });

  useStopPollingOnRefusal(container);
  const back = useBackToHome(container);

  return <TabFrame testId="remote-main" title={translate('tab_title_remote')} vehicleName={name} picture={picture} grid={grid} bottomBar={bottomBar} onBack={back} />;
}
