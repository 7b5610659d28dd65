// The home hub ("/home"): the current vehicle with its notices, the EV panel,
// the quick actions, the side menu and the tab bar. Its session (per route
// entry) runs the start-up step after the first frame and owns the back press.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { HomeHubSession } from '../../providers/home/home_hub_session';
import { hubDigitalKeyProvider } from '../../providers/home/hub_neighbour_services';
import { quickStartKindOf, type QuickStartKind } from '../../providers/home/quick_start';
import { isGen3Vehicle, selectedVehicleProvider, vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import type { Holder } from '../../providers/vehicle/holder';
import { hasEvFeature, isEvVehicle } from '../../providers/vehicle/vehicle_climate_providers';
import { isBasicPackage, trimInfo, vehicleLargeImage, vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { EvStatusView } from '../common/ev_status_panel/ev_status_view';
import { useHomeTabWidget } from '../common/home_tab/home_tab_widget';
import { pageFrame } from '../common/page_frame/page_frame';
import { MenuFactory } from '../drawer/menu_factory';
import { navigatorProvider } from '../router/navigator_provider';
import type { Navigator } from '../router/navigator_types';
import { HomeAppBar } from './home_app_bar';
import { HOME_ROUTE } from './home_hub_sessions';
import { ParkingMeterLine, QuickActions, ValetButton } from './home_quick_actions';
import { VehiclePicture, VehicleText } from './home_vehicle_block';
import { useLogoutConfirmation, useLogoutRequest, useParkingMeterText, usePhotoScreen, useVehicleHealthSheet } from './hub_neighbour_hooks';
import { usePollingInProgress } from './use_polling_in_progress';
import { useHomeHubSession } from './use_home_hub_session';
import { keepAppFilesWhenIdle } from '../../platform/offline/keep_app_files';
import './home.css';

/**
 * The category and name pairs looked up in the vehicle's feature list. RemoteServices appears both
 * as a feature of the menu and as a category of its own, and the quick start depends on both.
 */
const FEATURES = {
  notificationHistory: { category: 'Menu', feature: 'NotificationHistory' },
  remoteServices: { category: 'Menu', feature: 'RemoteServices' },
  engineStart: { category: 'RemoteServices', feature: 'EngineStart' },
  climate: { category: 'RemoteServices', feature: 'Climate' },
  valet: { category: 'Menu', feature: 'ValetParkingMode' },
} as const;

/**
 * Subscribes the component to one value: it renders again when that value changes by identity, so
 * an object altered in place would go unnoticed.
 */
function useHolder<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/** The hub's back press, asked only while the hub is on top and no dialog is open. */
function useBackPress(session: HomeHubSession, navigator: Navigator): void {
  const container = useAppContainer();
  useEffect(() => {
    const dialogs = container.read(dialogControllerProvider);
    // The guard is registered once, but its conditions are read at each press, so they are never
    // out of date. false leaves the press to others and true claims it. The returned function
    // removes the guard and serves as the effect's cleanup.
    return navigator.addBackGuard(() => {
      if (navigator.current?.name !== HOME_ROUTE || dialogs.state.getState().dialogs.length > 0) return false;
      // Not awaited, because the guard has to answer at once.
      void session.handleBack();
      return true;
    });
  }, [container, navigator, session]);
}

/**
 * Gathers the vehicle's values from separate holders and passes them to the parts as plain props.
 * Commands go the other way, to the session or the navigator. It needs an existing session, which
 * Home makes sure of.
 */
function HomeHub({ session }: { readonly session: HomeHubSession }): React.JSX.Element {
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  // Read without subscribing: a changed guestLogin shows up at the next render that something else
  // causes.
  const store = container.read(localStoreProvider);
  // The side menu is mounted only while this is true, so it starts afresh at each opening.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { bottomBar } = useHomeTabWidget('home');

  const gen3 = useHolder(container.read(isGen3Vehicle));
  const selected = useHolder(container.read(selectedVehicleProvider));
  const status = useHolder(container.read(vehicleStatusProvider));
  const name = useHolder(container.read(vehicleName));
  const trim = useHolder(container.read(trimInfo));
  const picture = useHolder(container.read(vehicleLargeImage));
  const ev = useHolder(container.read(isEvVehicle));
  const evFeature = useHolder(container.read(hasEvFeature));
  const basic = useHolder(container.read(isBasicPackage));
  const history = useHolder(container.read(hasFeature(FEATURES.notificationHistory)));
  const remoteMenu = useHolder(container.read(hasFeature(FEATURES.remoteServices)));
  const engineStart = useHolder(container.read(hasFeature(FEATURES.engineStart)));
  const climate = useHolder(container.read(hasFeature(FEATURES.climate)));
  const valet = useHolder(container.read(hasFeature(FEATURES.valet)));
  const digitalKey = useHolder(container.read(hubDigitalKeyProvider).supported);
  // Session state lives in stores outside React, so it has to be subscribed to here for the notice
  // to appear and disappear.
  const showMaintenanceNotice = useStore(session.state, (s) => s.showMaintenanceNotice);
  const pollingInProgress = usePollingInProgress(container);
  const parkingMeterText = useParkingMeterText(container);
  const requestLogout = useLogoutRequest(container);
  const openPhotoScreen = usePhotoScreen(container);
  const openVehicleHealth = useVehicleHealthSheet(container);
  // This and the next hook return nothing; they are called for their effects while the hub is
  // mounted.
  useLogoutConfirmation(container);
  useBackPress(session, navigator);

  devLog(`Gen3 Vehicle : ${String(gen3)}`);
  // A ref rather than state, as changing it needs no render. It limits the start to once per
  // mounted hub, even if the effect runs again for another session.
  const firstFrame = useRef(true);
  useEffect(() => {
    if (!firstFrame.current) return;
    firstFrame.current = false;
    // Started from an effect so that the hub is on screen first. It isn't awaited, and the render
    // must therefore cope with values that the start has yet to fill in.
    void session.runStartup();
    // A start that resumed a sign-in never showed the form: the hub is the first screen.
    keepAppFilesWhenIdle();
  }, [session]);
  // Every build: a quick start still pending (also after a restart) glows again.
  useEffect(() => session.resumeGlow());

  // Returns a handler instead of navigating, so calling it in the markup below only prepares the
  // tap.
  const push = (route: string) => () => void navigator.pushNamed(route);
  // The menu entry is required, and one of the two start features is enough. With the menu entry
  // and climate alone the result is true; with both start features but no menu entry it is false.
  const hasStartFeature = remoteMenu && (engineStart || climate);
  // The features decide whether there is a button, the drive type decides which: an EV with both
  // features gets the climate start. null leaves the button out.
  const quickStart: QuickStartKind | null = hasStartFeature ? quickStartKindOf(ev) : null;

  // The EV panel needs the feature as well as a status that contains EV data, so it stays hidden
  // until that status has arrived. Without a selected vehicle the trouble-code count falls back to
  // 0. The status tile depends on the basic package alone, independently of the quick start.
  return (
    <div className={pageFrame('home-hub')} data-testid="home-hub">
      <HomeAppBar
        demo={store.get('guestLogin')}
        showHistory={history}
        onMenu={() => setDrawerOpen(true)}
        onNotifications={push('/home/notiCenter')}
        onHistory={push('/home/remoteHistory')}
      />
      <main className="home-body">
        {pollingInProgress && <div className="home-progress" role="progressbar" data-testid="home-progress" />}
        <VehicleText name={name} trim={trim} dtcCount={selected?.DTCs?.length ?? 0} showMaintenanceNotice={showMaintenanceNotice} onDtcTap={openVehicleHealth} />
        <VehiclePicture url={picture} digitalKey={digitalKey} onDigitalKey={push('/digitalkey')} />
        {evFeature && status?.evStatus !== undefined && <EvStatusView />}
        <div className="home-action-block">
          <QuickActions
            showVehicleStatus={!basic}
            quickStart={quickStart}
            glow={session.glow.state}
            onVehicleStatus={push('/remote/vehicleStatus')}
            onQuickStart={(kind) => void session.quickStart(kind)}
          />
          {valet && <ValetButton onTap={push('/home/valetMode')} />}
          <ParkingMeterLine text={parkingMeterText} onTap={push('/parkingMeter')} />
        </div>
      </main>
      {bottomBar}
      {drawerOpen && <MenuFactory onClose={() => setDrawerOpen(false)} requestLogout={requestLogout} openPhotoScreen={openPhotoScreen} />}
    </div>
  );
}

/**
 * Kept apart from HomeHub because hooks can't be called conditionally: the check for a session
 * happens here, and the many hooks of the hub run only once there is one.
 */
export function Home(): React.JSX.Element | null {
  const session = useHomeHubSession();
  // None while the route is on its way out.
  return session ? <HomeHub session={session} /> : null;
}

