// The care tab ("/care"): the vehicle's picture over a reorderable grid of care
// tiles (vehicle health, monthly report, roadside assistance, next
// maintenance). The maintenance tile glows while a confirmed service reset is
// being followed; the tab reports the maintenance notifier's failures.
import { useEffect } from 'react';
import { translate } from '../../i18n/localization';
import { followMaintenance } from '../../providers/care/follow_maintenance';
import { isServiceResetPending } from '../../providers/care/service_reset';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import { vehicleLargeImage, vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { provider, type AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import type { ReportableError } from '../common/dialogs/error_reporter';
import type { GridItem } from '../common/grid_menu/grid_item';
import { useGridMenu } from '../common/grid_menu/use_grid_menu';
import { useHomeTabWidget } from '../common/home_tab/home_tab_widget';
import { useBackToHome } from '../common/home_tab/use_back_to_home';
import { TAB_TILE_ICON, TabFrame } from '../common/tab_frame/tab_frame';
import { createTileGlow, type TileGlow } from '../remote/remote_tile_glow';
import { navigatorProvider } from '../router/navigator_provider';
import { CallRoadsideSheet } from './call_roadside';
import { onMaintenanceState } from './care_maintenance_failures';
import { careTilesFor, type CareTileKey } from './care_tiles';
import { openDealerLocator } from './dealer_locator';
import ic_callroadside from './images/ic_callroadside.svg';
import ic_mvr from './images/ic_mvr.svg';
import ic_service_schedule from './images/ic_service_schedule.svg';
import ic_vehicle_health from './images/ic_vehicle_health.svg';
import { ServiceScheduleSheet, SHEET_DEALER_LOCATOR } from './service_schedule_sheet';
import { openVehicleHealthSheet } from './vehicle_health_popup';
import { useHolderValue } from './use_holder';
import './care.css';

export const MONTHLY_REPORT_ROUTE = '/care/monthlyReport';
/** Spelled so in the route table. */
export const SERVICE_RESET_ROUTE = '/care/sericeReset';

/**
 * The maintenance tile's glow outlives the tab's view: the tab is not drawn
 * while the reset screen covers it, and the glow starts once that screen has
 * closed with a confirmed reset.
 */
const serviceResetGlowProvider = provider<TileGlow>('serviceResetGlowProvider', (c) => {
  const store = c.read(localStoreProvider);
  return createTileGlow(() => isServiceResetPending(store));
});

const TILE_ICONS: Readonly<Record<CareTileKey, string>> = {
  home_quick_vehicle_health: ic_vehicle_health,
  mvr_list_title: ic_mvr,
  call_roadside: ic_callroadside,
  home_next_maintenance: ic_service_schedule,
};

/** The sheet, then (after its confirmation) the reset screen; only a confirmed reset starts the glow. */
async function serviceResetChain(container: AppContainer, glow: TileGlow): Promise<void> {
  const sheet = await container.read(dialogsProvider).bottomSheet<boolean | string>((close) => <ServiceScheduleSheet close={close} />, translate('home_next_maintenance'));
  if (sheet === SHEET_DEALER_LOCATOR) return openDealerLocator(container);
  if (sheet !== true) return;
  const reset = await container.read(navigatorProvider).pushNamed(SERVICE_RESET_ROUTE);
  if (reset === true) glow.start();
}

function tileActions(container: AppContainer, glow: TileGlow): Readonly<Record<CareTileKey, () => Promise<unknown>>> {
  const dialogs = () => container.read(dialogsProvider);
  return {
    home_quick_vehicle_health: () => openVehicleHealthSheet(container),
    mvr_list_title: () => container.read(navigatorProvider).pushNamed(MONTHLY_REPORT_ROUTE),
    call_roadside: () => dialogs().bottomSheet<void>((close) => <CallRoadsideSheet close={close} />, translate('call_roadside')),
    home_next_maintenance: () => serviceResetChain(container, glow),
  };
}

/**
 * While the tab is shown, every maintenance failure is reported (a refused reset
 * save is reported app-wide, not here); the notifier of each new vehicle is followed.
 */
function useMaintenanceFailures(container: AppContainer): void {
  useEffect(() => {
    const deps = { onError: (error: ReportableError, title: string) => container.read(errorReporterProvider).onError(error, title) };
    return followMaintenance(container, (state) => void onMaintenanceState(deps, state).catch((error: unknown) => devLog(`maintenance failure: ${String(error)}`)));
  }, [container]);
}

export function Care(): React.JSX.Element {
  const container = useAppContainer();
  const name = useHolderValue(vehicleName);
  const picture = useHolderValue(vehicleLargeImage);
  const { bottomBar } = useHomeTabWidget('care');
  const glow = container.read(serviceResetGlowProvider);

  // Built once: a feature change later does not add or remove tiles until the tab is opened again.
  const buildTiles = (): readonly GridItem[] => {
    const actions = tileActions(container, glow);
    return careTilesFor((feature) => container.read(hasFeature(feature)).getState().value).map((tile) => ({
      key: tile.key,
      label: translate(tile.key).toUpperCase(),
      icon: <img className={TAB_TILE_ICON} src={TILE_ICONS[tile.key]} alt="" />,
      ...(tile.key === 'home_next_maintenance' && { blinkController: glow.blink }),
      onTap: () => {
        actions[tile.key]().catch((error: unknown) => devLog(`care tile ${tile.key}: ${String(error)}`));
      },
    }));
  };
  const grid = useGridMenu('careMenuList', buildTiles);
  useMaintenanceFailures(container);
  const back = useBackToHome(container);

  return <TabFrame testId="care-main" title={translate('tab_title_care')} vehicleName={name} picture={picture} grid={grid} bottomBar={bottomBar} onBack={back} />;
}
