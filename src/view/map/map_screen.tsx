// The map tab ("/map"): the map with the phone's position, the header, the
// column of map buttons, the mode menu and the layer sheet, and the one
// listener that hands each outcome of the map controller to the mode that
// asked. Its argument may open the dealer locator, or the final destination
// while a tapped final-destination notification waits.
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import { PUSH_CATEGORY } from '../../platform/push/push_message';
import { directionsProvider } from '../../platform/directions/provider';
import { geocodingProvider } from '../../platform/geocoding/provider';
import { geolocationProvider } from '../../platform/geolocation/provider';
import { launcherProvider } from '../../platform/launcher/provider';
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import { mapProvider } from '../../providers/map/map_providers';
import { mapStateText, type MapState } from '../../providers/map/map_state';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { hasEvFeature, isEvVehicle, isPhevVehicle } from '../../providers/vehicle/vehicle_climate_providers';
import { vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { settings } from '../../settings';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { appSettingsOpener } from '../common/app_settings_page';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogControllerProvider, dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { HOME_ROUTE } from '../common/home_tab/home_tabs';
import { navigatorProvider } from '../router/navigator_provider';
import { removeAll } from '../router/navigator_types';
import type { ScreenProps } from '../router/screen_types';
import { trackerProvider } from '../../providers/tracker/tracker';
import { ChargingStationMode } from './charging_station_mode';
import { ChargingStationView, StationSearch } from './charging_station_view';
import { DealerLocatorMode } from './dealer_locator_mode';
import { DealerLocatorView, DealerSearch, PreferredDealerButton } from './dealer_locator_view';
import { FinalDestinationMode } from './final_destination_mode';
import { FinalDestinationView } from './final_destination_view';
import { FindMyCarMode } from './find_my_car_mode';
import { FindMyCarButton, FindMyCarView } from './find_my_car_view';
import { LeafletMap } from './leaflet_map';
import { listenLocation } from './map_location';
import { MapIcon, type MapIconName } from './map_icons';
import type { MapHost } from './map_host';
import { modeOfArgs, modeText, type Mode } from './map_mode';
import { MapViewModel } from './map_view_model';
import './map.css';

/**
 * One tile of the menu sheet. `key` serves both as the React key and as the text key handed to
 * `translate`, so renaming one changes the label lookup too. `mode` is compared with the mode on
 * screen to mark the current tile.
 */
interface MapMenuItem {
  readonly key: 'find_my_car' | 'final_destination' | 'dealer_locator' | 'charge_station_locator';
  readonly icon: MapIconName;
  readonly mode: Mode;
  readonly onTap: () => void;
}

/**
 * The four modes of one open screen and the host they share. They are built together so that they
 * draw on the same view model and talk to the same map controller.
 */
interface MapModes {
  readonly host: MapHost;
  readonly findMyCar: FindMyCarMode;
  readonly finalDestination: FinalDestinationMode;
  readonly dealer: DealerLocatorMode;
  readonly station: ChargingStationMode;
}

/** `onScreen(mode)`: the screen is open and shows that mode. */
function createModes(container: AppContainer, onScreen: (mode: Mode) => boolean): MapModes {
  // The modes get functions rather than values wherever an answer can change while the screen is
  // open; the other services are read from the container once, here.
  const navigator = container.read(navigatorProvider);
  const view = new MapViewModel({
    directions: container.read(directionsProvider),
    geocoding: container.read(geocodingProvider),
    launcher: container.read(launcherProvider),
    log: devLog,
  });
  // The shared surface between the modes and the screen: a mode draws through `view`, sends
  // requests through `controller`, and gets its answers back through `routeOutcome`, not from the
  // call itself.
  const host: MapHost = {
    view,
    controller: container.read(mapProvider),
    dialogs: container.read(dialogsProvider),
    errors: container.read(errorReporterProvider),
    showSnackBar: (text, ms) => container.read(dialogControllerProvider).showSnackBar(text, ms),
    store: container.read(localStoreProvider),
    closeScreen: () => navigator.pop(),
    log: devLog,
  };
  return {
    host,
    findMyCar: new FindMyCarMode(host, {
      // Built anew on each call, so a change in the vehicle's features or drive type after the
      // screen opened is seen by the next call.
      vehicle: () => ({ hasEvFeature: valueOf(container, hasEvFeature), isEvVehicle: valueOf(container, isEvVehicle), isPhevVehicle: valueOf(container, isPhevVehicle) }),
      vehicleControl: () => container.read(vehicleControlProvider),
      showPinCode: () => host.dialogs.showPinCode(pinVerifierOf(container)),
    }),
    finalDestination: new FinalDestinationMode(host),
    dealer: new DealerLocatorMode(host, {
      // Lets the mode ask whether it is still the one shown. If the user opens the dealer locator
      // and then switches to charging stations, this turns false at once, even while a dealer
      // request is still running.
      isOnScreen: () => onScreen('dealerLocator'),
      permissions: () => container.read(permissionHandlerProvider),
      launcher: () => container.read(launcherProvider),
      openAppSettings: appSettingsOpener(container),
    }),
    station: new ChargingStationMode(host, () => onScreen('chargingStation')),
  };
}

/** Hands one outcome to the mode that asked for it. */
function routeOutcome(modes: MapModes, state: MapState): void {
  const { view } = modes.host;
  if (state.kind === 'loading') return view.setLoading(true);
  // The initial state carries no answer, so neither the spinner nor a mode is touched.
  if (state.kind === 'init') return;
  view.setLoading(false);
  // Every case below returns, so the second switch deals with successes alone and may read
  // `state.data`. A new request kind needs a case in both switches, or its outcome reaches no
  // mode.
  if (state.kind === 'error') {
    switch (state.api) {
      case 'finalDestGuide':
        return void modes.finalDestination.onError(state.error);
      case 'dealerPreferredGet':
        // A failed read goes on as for an account without a preferred dealer.
        return modes.dealer.onPreferredDealer(null);
      case 'nearbyDealer':
      case 'dealerPreferredSave':
        // Two different requests end in the same handler, so the request's name goes along to tell
        // a failed search from a failed save.
        return void modes.dealer.onError(state.error, state.api);
      case 'findMyCar':
      case 'findMyEv':
        return void modes.findMyCar.onError(state.error);
      case 'nearbyChargingStation':
        return void modes.station.onError(state.error);
    }
  }
  // `void` drops the result of the handlers: routing does not wait for a mode to finish drawing
  // before the next state can arrive.
  switch (state.api) {
    case 'finalDestGuide':
      return void modes.finalDestination.getDirection(state.data);
    case 'dealerPreferredGet':
      return modes.dealer.onPreferredDealer(state.data);
    case 'nearbyDealer':
      return void modes.dealer.populateDealerInfo(state.data);
    case 'dealerPreferredSave':
      return modes.dealer.onSaveSuccess();
    case 'findMyCar':
      return modes.findMyCar.onFindMyCar(state.data);
    case 'findMyEv':
      return modes.findMyCar.onFindMyEv(state.data);
    case 'nearbyChargingStation':
      return void modes.station.populateStationInfo(state.data);
  }
}

/**
 * Builds the tiles from the vehicle's features, in the order they appear in the sheet. The
 * features are read as plain values, without a subscription, so a list once built does not follow
 * later changes.
 */
function menuItemsOf(container: AppContainer, enter: (mode: Mode) => void, findMyCarTile: () => void): MapMenuItem[] {
  const has = (feature: string): boolean => valueOf(container, hasFeature({ category: 'Menu', feature }));
  const items: MapMenuItem[] = [];
  // This tile gets its own handler instead of `enter`, because the PIN must be confirmed before
  // the mode changes.
  if (has('FindMyCar')) items.push({ key: 'find_my_car', icon: 'findCar', mode: 'findMyCar', onTap: findMyCarTile });
  if (has('Fdg')) items.push({ key: 'final_destination', icon: 'flag', mode: 'finalDestination', onTap: () => enter('finalDestination') });
  if (has('DealerLocator')) items.push({ key: 'dealer_locator', icon: 'dealer', mode: 'dealerLocator', onTap: () => enter('dealerLocator') });
  // Both conditions must hold: a vehicle with the EV feature but without the locator feature gets
  // no tile, and the reverse is true as well.
  if (valueOf(container, hasEvFeature) && has('ChargingStationLocator')) items.push({ key: 'charge_station_locator', icon: 'bolt', mode: 'chargingStation', onTap: () => enter('chargingStation') });
  return items;
}

/**
 * Keeps two kinds of state: what React renders (mode, open sheet, the view model's store) and refs
 * that callbacks made on the first render can read later. Taps start requests through the modes,
 * outcomes come back through the controller subscription, and the modes change the view model,
 * whose store renders the screen again.
 */
export function MapScreen({ args }: ScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  // True until the unmount clean-up runs. From then on the on-screen check given to the modes
  // answers false, whatever mode was last shown.
  const shown = useRef(true);
  // The mode on screen as the modes see it: set at once, before the tile's request goes out.
  const shownMode = useRef<Mode>('none');
  // The initialiser runs on the first render and the modes are then kept, along with any lists
  // they hold. The callback reads both refs when it is called, so it gives the present answer
  // although it was created long before.
  const [modes] = useState(() => createModes(container, (asked) => shown.current && shownMode.current === asked));
  const { view } = modes.host;
  const mapState = useStore(view.state);
  const name = useStore(container.read(vehicleName), (s) => s.value);
  const [mode, setModeState] = useState<Mode>('none');
  // The one way to change mode. The ref serves the modes' checks immediately, while the state
  // takes effect with the next render; setting just one of them would let the checks and the
  // picture disagree.
  const setMode = (next: Mode): void => {
    shownMode.current = next;
    setModeState(next);
  };
  // A single value for both sheets, so opening one replaces the other and they can't be open
  // together.
  const [sheet, setSheet] = useState<'menu' | 'layers' | null>(null);
  const menuItems = useRef<MapMenuItem[]>([]);

  // The range circles go with the markers and routes: they belong to find my car alone.
  const cleanUp = (): void => {
    setSheet(null);
    view.removeAllMarkers();
    view.removeAllDirections();
    view.removeAllCircles();
  };

  // Each tile's request goes out before the clean-up: its answer's markers come later and stay.
  // A list kept from an earlier visit is drawn again until the new answer replaces it.
  const enter = (next: Mode): void => {
    // Moving from dealers to charging stations, for example: the mode becomes `chargingStation`,
    // the station request goes out, the dealer markers are removed, the kept stations are drawn,
    // and then the move listener starts. Drawing before the clean-up would erase the new markers
    // as well.
    setMode(next);
    if (next === 'finalDestination') modes.finalDestination.getFinalDest();
    if (next === 'dealerLocator') modes.dealer.getPreferredDealer();
    if (next === 'chargingStation') modes.station.getChargingStations();
    cleanUp();
    if (next === 'dealerLocator') modes.dealer.drawMarkers();
    if (next === 'chargingStation') {
      modes.station.drawMarkers();
      modes.station.listenMove();
    }
  };

  const findMyCarTile = async (): Promise<void> => {
    // Nothing has changed at this point, so a cancelled or wrong PIN leaves the current mode, its
    // markers and the open menu as they were.
    const verified = await modes.host.dialogs.showPinCode(pinVerifierOf(container));
    if (!verified) return;
    setMode('findMyCar');
    modes.findMyCar.findMyVehicle();
    cleanUp();
  };

  // Filled on the first render that yields a tile and then kept; an empty list is tried again on
  // the next render. The kept handlers are closures of that render. They still work later because
  // they use refs, state setters and the kept modes; a handler that read `mode` directly would see
  // an old value.
  if (menuItems.current.length === 0) menuItems.current = menuItemsOf(container, enter, () => void findMyCarTile());

  // The listener sees the states from now on, not the one left from an earlier visit.
  useEffect(
    () =>
      modes.host.controller.subscribe((state) => {
        devLog(() => `state : ${mapStateText(state)}`);
        routeOutcome(modes, state);
      }),
    [modes],
  );

  useEffect(() => {
    const store = modes.host.store;
    // The stored layer choices are applied when the screen opens, so the switches start where the
    // user last left them.
    view.setSatellite(store.get('mapSatellite'));
    view.setTraffic(store.get('mapTraffic'));
    const stop = listenLocation(modes.host, {
      geolocation: container.read(geolocationProvider),
      openAppSettings: appSettingsOpener(container),
      onPosition: () => {
        // The position is taken from the view model, not from the callback, and nothing is passed
        // on while it is unknown. All three modes are told, whichever is on screen.
        const phone = view.current.currentPosition;
        if (phone === null) return;
        modes.findMyCar.onPhonePosition(phone);
        modes.dealer.onPhonePosition(phone);
        modes.station.onPhonePosition(phone);
      },
    });
    return () => {
      // Set before the listeners stop, so that a mode asking during or after the teardown already
      // learns that the screen is closed.
      shown.current = false;
      stop();
      modes.station.dispose();
      devLog('closed');
    };
  }, [container, modes, view]);

  // The route's mode, after the first frame.
  useEffect(() => {
    const requested = modeOfArgs(args);
    const frame = requestAnimationFrame(() => {
      if (requested === 'dealerLocator') {
        setMode('dealerLocator');
        modes.dealer.getPreferredDealer();
      } else if (requested === 'finalDestination' && modes.host.store.get('pushMode') === PUSH_CATEGORY.finalDestinationGuide) {
        // The final destination opens once the push reset has completed, and just when the stored
        // push mode still names that category. An argument without a waiting notification leaves
        // the plain map.
        void container
          .read(trackerProvider)
          .resetPush()
          .then(() => {
            setMode('finalDestination');
            modes.finalDestination.getFinalDest();
          });
      }
    });
    // If the screen closes before the first frame, the requested mode is never started.
    return () => cancelAnimationFrame(frame);
    // Once per screen: the argument does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMenu = (): void => {
    devLog(() => `menu items : [${menuItems.current.map((item) => `${item.key}(${modeText(item.mode)})`).join(', ')}]`);
    setSheet('menu');
  };

  // The map changes at once and the choice is stored in the background. A failed write is logged
  // without turning the switch back.
  const toggleLayer = (layer: 'mapSatellite' | 'mapTraffic', value: boolean): void => {
    if (layer === 'mapSatellite') view.setSatellite(value);
    else view.setTraffic(value);
    modes.host.store.put(layer, value).catch((error: unknown) => devLog(`map: ${layer} not stored: ${String(error)}`));
  };

  const position = mapState.currentPosition;
  // Satellite tiles need both the switch and a configured address. With the switch on but no
  // address, the normal tiles stay.
  const tileUrl = mapState.satellite && settings.mapSatelliteTileUrl !== '' ? settings.mapSatelliteTileUrl : settings.mapTileUrl;

  // The map is mounted once a position is known, since it needs a centre to start from; until then
  // the header, buttons and mode panels show without it, and the my-location button is left out.
  // The back button clears the route stack and goes to the home route instead of stepping back one
  // screen.
  return (
    <div className="map-screen" data-testid="map-screen" data-mode={mode}>
      {position !== null && (
        <LeafletMap
          initialCenter={position}
          tileUrl={tileUrl}
          overlayUrl={mapState.traffic ? settings.mapTrafficTileUrl : ''}
          markers={Object.values(mapState.markers)}
          circles={Object.values(mapState.circles)}
          polylines={Object.values(mapState.polylines)}
          onCreated={(camera) => view.attachCamera(camera)}
          onMoveStart={view.onCameraMoveStart}
          onMoveEnd={view.onCameraIdle}
          onUserMove={view.onUserMove}
        />
      )}
      <header className="map-header">
        <button type="button" className="map-square-button map-back" aria-label={t('map_text_back')} onClick={() => void container.read(navigatorProvider).pushNamedAndRemoveUntil(HOME_ROUTE, removeAll)}>
          <MapIcon name="back" />
        </button>
        {mode === 'dealerLocator' && <DealerSearch mode={modes.dealer} />}
        {mode === 'chargingStation' && <StationSearch mode={modes.station} />}
      </header>
      <div className="map-button-column">
        {mode === 'dealerLocator' && <PreferredDealerButton mode={modes.dealer} />}
        {mode === 'findMyCar' && <FindMyCarButton mode={modes.findMyCar} />}
        <button type="button" className="map-square-button" aria-label={t('map_text_layers')} onClick={() => setSheet('layers')}>
          <MapIcon name="layers" />
        </button>
        {position !== null && (
          <button type="button" className="map-square-button" aria-label={t('map_text_my_location')} onClick={() => void view.moveToPosition(view.current.currentPosition)}>
            <MapIcon name="myLocation" />
          </button>
        )}
        <button type="button" className="map-square-button" aria-label={t('map_text_menu')} onClick={openMenu}>
          <MapIcon name="menu" />
        </button>
      </div>
      {mode === 'dealerLocator' && <DealerLocatorView mode={modes.dealer} host={modes.host} />}
      {mode === 'chargingStation' && <ChargingStationView mode={modes.station} host={modes.host} />}
      {mode === 'finalDestination' && <FinalDestinationView mode={modes.finalDestination} />}
      {mode === 'findMyCar' && <FindMyCarView mode={modes.findMyCar} host={modes.host} vehicleName={name} />}
      {sheet === 'menu' && (
        <MapSheet label={t('map_text_menu')} onClose={() => setSheet(null)}>
          <div className="map-menu-grid">
            {menuItems.current.map((item) => (
              <button key={item.key} type="button" className="map-menu-tile" data-current={item.mode === mode} onClick={item.onTap}>
                <MapIcon name={item.icon} size={30} />
                <span>{translate(item.key)}</span>
              </button>
            ))}
          </div>
        </MapSheet>
      )}
      {sheet === 'layers' && (
        <MapSheet label={t('settings')} onClose={() => setSheet(null)}>
          <h2 className="map-sheet-title">{t('settings')}</h2>
          <hr className="map-sheet-divider" />
          {/* The switches store the choice even where the deployment has no such tiles; the sheet then says so. */}
          <LayerSwitch
            label={t('map_menu_satellite')}
            checked={mapState.satellite}
            onChange={(value) => toggleLayer('mapSatellite', value)}
            note={settings.mapSatelliteTileUrl === '' ? t('map_menu_satellite_unavailable') : null}
          />
          <LayerSwitch label={t('map_menu_traffic')} checked={mapState.traffic} onChange={(value) => toggleLayer('mapTraffic', value)} note={settings.mapTrafficTileUrl === '' ? t('map_menu_traffic_unavailable') : null} />
        </MapSheet>
      )}
      {mapState.showLoading && <LoadingSpinner />}
    </div>
  );
}

/**
 * A modal panel over a scrim. A tap on the scrim closes it; taps inside stop at the panel, because
 * otherwise they would bubble up to the scrim and close the sheet with every switch or tile.
 */
function MapSheet({ label, onClose, children }: { readonly label: string; readonly onClose: () => void; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <div className="map-sheet-scrim" onClick={onClose}>
      <div className="map-sheet" role="dialog" aria-modal="true" aria-label={label} onClick={(event) => event.stopPropagation()}>
        <span className="map-sheet-grab" />
        {children}
      </div>
    </div>
  );
}

interface LayerSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  /** Said under the switch: why turning it changes nothing on this map. */
  readonly note: string | null;
}

/**
 * The switch holds no state of its own: it shows `checked` and reports the wanted value, so it
 * moves when the parent passes the new value back.
 */
function LayerSwitch({ label, checked, onChange, note }: LayerSwitchProps): React.JSX.Element {
  // Ties the note to the input for screen readers. A generated id is needed because two of these
  // switches stand in the same sheet; without a note the attribute is omitted, so it never points
  // to a missing element.
  const noteId = useId();
  return (
    <div className="map-layer">
      <label className="map-layer-row">
        <span>{label}</span>
        <input type="checkbox" role="switch" className="map-switch" checked={checked} aria-describedby={note === null ? undefined : noteId} onChange={(event) => onChange(event.currentTarget.checked)} />
      </label>
      {note !== null && (
        <p className="map-layer-note" id={noteId}>
          {note}
        </p>
      )}
    </div>
  );
}
