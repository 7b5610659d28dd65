// The climate and engine start screens' side of the favourites: loading them
// when the screen opens, the outcomes of a save, a delete or a new default (a
// message, then the list again), the favourite list's actions, and the start
// itself, which asks for the PIN and hands the prepared request back. Nothing
// here sends a command: the menu that opened the screen does.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { controlRequest, type ControlRequest } from '../../model/request/remote/control_request';
import { engineStartRequest, type EngineStartRequest } from '../../model/request/remote/engine_start_request';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer } from '../../utils/app_container';
import { isGen3Vehicle } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { hvacTempTypeProvider } from '../vehicle/vehicle_climate_providers';
import type { VehicleController } from '../vehicle_control/vehicle_controller';
import { favoriteSettingCount, favoriteSettingProvider } from '../vehicle_control/vehicle_control_values';
import type { VehicleControlState } from '../vehicle_control/vehicle_control_state';
import { climateStartBody } from './climate_start_body';

/** What the screen offers the controller: dialogs, the PIN sheet and its own closing. */
export interface StartScreenPorts {
  readonly store: LocalStore;
  readonly controller: () => VehicleController;
  /** Follows the current vehicle's controller; returns the stop. */
  readonly follow: (listener: (state: VehicleControlState) => void) => () => void;
  readonly checkOnline: (onOnline: () => void) => void;
  /** A notice without buttons that closes itself after 2 s; texts are keys. */
  readonly autoDismiss: (messageKey: 'remote_service_in_progress' | SavedMessage, titleKey: 'remote_services' | SavedTitle) => Promise<void>;
  /** The one-second in-progress notice at the bottom. */
  readonly inProgressNotice: () => void;
  /** Cancel / OK; true on OK. */
  readonly confirm: (messageKey: 'msg_favorite_set_default' | 'msg_delete_favorite', titleKey: SavedTitle) => Promise<boolean>;
  /** One OK button. */
  readonly inform: (messageKey: 'msg_delete_default_favorite', titleKey: 'title_delete_favorite') => Promise<void>;
  /** The verified PIN, or nothing when the sheet was left. */
  readonly pin: () => Promise<string | undefined>;
  /** Closes the screen with its request. */
  readonly close: (request: ControlRequest | EngineStartRequest) => void;
  /** Brings the favourites tab to the front. */
  readonly showFavorites: () => void;
  /** False while a screen opened from this one (the favourite editor) is on top: it shows the save message itself. */
  readonly isOnTop: () => boolean;
  readonly log: (line: string) => void;
}

type SavedMessage = 'msg_save_favorite_completed' | 'msg_delete_favorite_completed' | 'msg_favorite_set_default_completed';
type SavedTitle = 'title_save_favorite' | 'title_delete_favorite' | 'title_favorite_set_default';

export interface StartScreenState {
  readonly busy: boolean;
}

export interface StartScreenController {
  readonly state: StoreApi<StartScreenState>;
  /** Resets the list (only the custom editor shows until it arrives) and loads it when online; returns the stop of the listener. */
  open(): () => void;
  setBusy(busy: boolean): void;
  start(setting: FavoriteSetting): Promise<void>;
  stopClimate(): Promise<void>;
  setAsDefault(favorite: FavoriteSetting): Promise<void>;
  delete(favorite: FavoriteSetting): Promise<void>;
}

const isPending = (store: LocalStore): boolean => store.get('remoteProgress') !== null;

export function createStartScreenController(container: AppContainer, isClimate: boolean, ports: StartScreenPorts): StartScreenController {
  const state = createStore<StartScreenState>()(() => ({ busy: false }));
  const setBusy = (busy: boolean): void => state.setState({ busy });
  const reload = (): void => void ports.controller().getFavoriteSetting().catch((e: unknown) => ports.log(`favourites: ${String(e)}`));

  async function afterWrite(message: SavedMessage, title: SavedTitle, bringFavorites: boolean): Promise<void> {
    // Not within the announcement: the reload's own states would reach the other listeners in its place.
    await Promise.resolve();
    // The favourite editor above this screen tells the save itself; the list below reloads all the same.
    if (ports.isOnTop()) await ports.autoDismiss(message, title);
    reload();
    if (bringFavorites) ports.showFavorites();
  }

  function onState(next: VehicleControlState): void {
    setBusy(next.kind === 'ControlSending');
    if (next.kind !== 'ControlSuccess') return;
    // Errors are reported once, by the root view, under the same title this screen would use.
    const done = (promise: Promise<void>) => void promise.catch((e: unknown) => ports.log(`favourite outcome: ${String(e)}`));
    if (next.api === 'remoteFavoriteSettingSave') done(afterWrite('msg_save_favorite_completed', 'title_save_favorite', true));
    if (next.api === 'remoteRemoveFavorite') done(afterWrite('msg_delete_favorite_completed', 'title_delete_favorite', false));
    if (next.api === 'remoteDefaultEngineStartSettingSet') done(afterWrite('msg_favorite_set_default_completed', 'title_favorite_set_default', false));
  }

  function requestOf(setting: FavoriteSetting, pin: string): ControlRequest | EngineStartRequest {
    if (!isClimate) return engineStartRequest(setting, pin);
    const body = climateStartBody(setting, pin, { gen3: valueOf(container, isGen3Vehicle), hvacTempType: valueOf(container, hvacTempTypeProvider) });
    return controlRequest('remoteClimateStart', body);
  }

  return {
    state,
    open() {
      writeValue(container, favoriteSettingProvider, null);
      const stop = ports.follow(onState);
      ports.checkOnline(reload);
      return stop;
    },
    setBusy,
    async start(setting) {
      if (isPending(ports.store)) {
        if (isClimate) await ports.autoDismiss('remote_service_in_progress', 'remote_services');
        else ports.inProgressNotice();
        return;
      }
      const pin = await ports.pin();
      if (pin === undefined) return;
      ports.close(requestOf(setting, pin));
    },
    async stopClimate() {
      if (isPending(ports.store)) return ports.inProgressNotice();
      const pin = await ports.pin();
      if (pin === undefined) return;
      // The stop's body is the bare PIN text.
      ports.close(controlRequest('remoteClimateStop', pin));
    },
    async setAsDefault(favorite) {
      if (favorite.id === undefined) return;
      if (!(await ports.confirm('msg_favorite_set_default', 'title_favorite_set_default'))) return;
      setBusy(true);
      await ports.controller().setAsDefaultFavorite(favorite.id);
    },
    async delete(favorite) {
      if (favorite.id === undefined) return;
      // With all three slots used, the default favourite stays.
      if (favorite.defaultFavorite === true && valueOf(container, favoriteSettingCount) > 2) {
        await ports.inform('msg_delete_default_favorite', 'title_delete_favorite');
        return;
      }
      if (!(await ports.confirm('msg_delete_favorite', 'title_delete_favorite'))) return;
      setBusy(true);
      await ports.controller().deleteFavorite(favorite.id);
    },
  };
}
