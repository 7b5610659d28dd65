// The vehicle controller's reads, favourite edits and seat preset. Each backend
// operation goes ControlSending, then ControlSuccess or ControlError; a failed
// read stores nothing. None of them touches the result polling or its marks.
import type { ApiFailure, ApiResponse } from '../../model/response/api_response';
import { FAVORITE_PLACEHOLDER_ID, type FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { VehicleStatusResult } from '../../model/vehicle/vehicle_status_result';
import type { ApiName } from '../../repository/base/endpoints';
import type { FavoriteSaveBody, VehicleRepository } from '../../repository/pelm/vehicle_repository';
import type { AppContainer } from '../../utils/app_container';
import { maintenanceInfoProvider, rshvCommand, selectedVehicleProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { rshvStatus } from '../vehicle/vehicle_climate_providers';
import { presetRshv } from './rshv_preset';
import {
  favoriteSettingCount,
  favoriteSettingProvider,
  scheduleEditingProvider,
  scheduleEditingProviderDRANX,
  scheduleProvider,
  scheduleProviderDRANX,
  targetSocProvider,
} from './vehicle_control_values';
import { ControlSending, controlSuccess, type VehicleControlState } from './vehicle_control_state';

export type VehicleReadSource = Pick<
  VehicleRepository,
  | 'getSchedule'
  | 'getScheduleForDRANX'
  | 'selectSoc'
  | 'getFavoriteSetting'
  | 'realtimeStatus'
  | 'lastVehicleStatus'
  | 'getMaintenanceSchedule'
  | 'saveFavoriteSetting'
  | 'setAsDefaultFavoriteSetting'
  | 'deleteFavoriteSetting'
>;

/**
 * The opening of the schedule screens a schedule read belongs to. A read of an
 * opening closed since stores nothing, so it cannot overwrite the record a
 * newer opening edits; its outcome is still announced like any other.
 */
export interface ScheduleReader {
  /** Asked once, as the answer comes. */
  isCurrent(): boolean;
  /** A current answer: after its record is stored (true) or its failure is known (false), before the outcome is announced. */
  answered(stored: boolean): void;
}

const ANY_READER: ScheduleReader = Object.freeze({ isCurrent: () => true, answered: () => undefined });

export interface VehicleReads {
  getSchedule(reader?: ScheduleReader): Promise<void>;
  getScheduleForDRANX(reader?: ScheduleReader): Promise<void>;
  selectSoc(): Promise<void>;
  getFavoriteSetting(): Promise<void>;
  /** Each status read is followed by the maintenance schedule; the state stays ControlSending until it has come. */
  realtimeStatus(): Promise<void>;
  lastVehicleStatus(): Promise<void>;
  saveFavorite(body: FavoriteSaveBody): Promise<void>;
  setAsDefaultFavorite(id: number): Promise<void>;
  deleteFavorite(id: number): Promise<void>;
  /** The seat preset of the next start, from the seat options and the last status; no backend call, no state change. */
  validateRshv(): void;
}

export interface VehicleReadsDeps {
  readonly repository: VehicleReadSource;
  readonly vehicleId: string;
  readonly container: AppContainer;
  readonly announce: (state: VehicleControlState) => void;
  readonly fail: (response: ApiFailure) => void;
}

/** Room for three favourites: a free slot is offered while fewer exist. */
const FAVORITE_SLOTS = 3;
const FAVORITE_PLACEHOLDER: FavoriteSetting = Object.freeze({ id: FAVORITE_PLACEHOLDER_ID });

export function favoriteRows(favorites: readonly FavoriteSetting[]): readonly FavoriteSetting[] {
  return favorites.length < FAVORITE_SLOTS ? Object.freeze([...favorites, FAVORITE_PLACEHOLDER]) : favorites;
}

export function createVehicleReads(deps: VehicleReadsDeps): VehicleReads {
  const { repository, vehicleId, container, announce } = deps;

  async function operation<T>(call: () => Promise<ApiResponse<T>>, onSuccess: (result: T | undefined) => void | Promise<void>): Promise<void> {
    announce(ControlSending);
    const response = await call();
    if (response.type !== 'success') return deps.fail(response);
    await onSuccess(response.result);
  }

  /** Stores first, so a listener of the success finds the new values. */
  const storeThenSucceed =
    <T>(api: ApiName, store: (result: T | undefined) => void) =>
    (result: T | undefined): void => {
      store(result);
      announce(controlSuccess(api));
    };

  async function scheduleRead<T>(api: ApiName, call: () => Promise<ApiResponse<T>>, store: (result: T | undefined) => void, reader: ScheduleReader): Promise<void> {
    announce(ControlSending);
    const response = await call();
    const current = reader.isCurrent();
    if (response.type !== 'success') {
      if (current) reader.answered(false);
      return deps.fail(response);
    }
    if (current) {
      store(response.result);
      reader.answered(true);
    }
    announce(controlSuccess(api));
  }

  async function readMaintenance(): Promise<void> {
    const response = await repository.getMaintenanceSchedule(vehicleId);
    // A failed maintenance read is silent: the status read still succeeds.
    if (response.type === 'success' && response.result) writeValue(container, maintenanceInfoProvider, response.result.maintenanceInfo);
  }

  const statusRead = (api: ApiName, call: () => Promise<ApiResponse<VehicleStatusResult>>) =>
    operation(call, async (result) => {
      if (result) writeValue(container, vehicleStatusProvider, result.status);
      await readMaintenance();
      announce(controlSuccess(api));
    });

  const write = (api: ApiName, call: () => Promise<ApiResponse<never>>) => operation(call, () => announce(controlSuccess(api)));

  return {
    getSchedule: (reader = ANY_READER) =>
      scheduleRead(
        'remoteScheduleGet',
        () => repository.getSchedule(vehicleId),
        (schedule) => {
          writeValue(container, scheduleProvider, schedule ?? null);
          writeValue(container, scheduleEditingProvider, schedule ?? null);
        },
        reader,
      ),
    getScheduleForDRANX: (reader = ANY_READER) =>
      scheduleRead(
        'remoteScheduleGetForDRANX',
        () => repository.getScheduleForDRANX(vehicleId),
        (schedule) => {
          writeValue(container, scheduleProviderDRANX, schedule ?? null);
          writeValue(container, scheduleEditingProviderDRANX, schedule ?? null);
        },
        reader,
      ),
    selectSoc: () =>
      operation(
        () => repository.selectSoc(vehicleId),
        storeThenSucceed('remoteTsocSelect', (levels) => writeValue(container, targetSocProvider, levels ?? null)),
      ),
    getFavoriteSetting: () =>
      operation(
        () => repository.getFavoriteSetting(vehicleId),
        (favorites) => {
          // The success first: the screens reset the list when they open and rebuild it from these writes.
          announce(controlSuccess('remoteFavoriteSettingGet'));
          writeValue(container, favoriteSettingCount, favorites?.length ?? 0);
          writeValue(container, favoriteSettingProvider, favorites ? favoriteRows(favorites) : Object.freeze([]));
        },
      ),
    realtimeStatus: () => statusRead('remoteRealtimeStatus', () => repository.realtimeStatus(vehicleId)),
    lastVehicleStatus: () => statusRead('lastVehicleStatus', () => repository.lastVehicleStatus(vehicleId)),
    saveFavorite: (body) => write('remoteFavoriteSettingSave', () => repository.saveFavoriteSetting(vehicleId, body)),
    setAsDefaultFavorite: (id) => write('remoteDefaultEngineStartSettingSet', () => repository.setAsDefaultFavoriteSetting(vehicleId, id)),
    deleteFavorite: (id) => write('remoteRemoveFavorite', () => repository.deleteFavoriteSetting(vehicleId, id)),
    validateRshv() {
      const option = valueOf(container, selectedVehicleProvider)?.features.seatHeatVent;
      const state = valueOf(container, vehicleStatusProvider)?.seatHeaterVentInfo;
      const current = { status: valueOf(container, rshvStatus), command: valueOf(container, rshvCommand) };
      const next = presetRshv(option, state, current);
      writeValue(container, rshvStatus, next.status);
      writeValue(container, rshvCommand, next.command);
    },
  };
}
