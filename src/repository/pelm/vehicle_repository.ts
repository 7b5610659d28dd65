// Everything the app asks of the car or tells it. One object serves the whole
// app (`vehicleRepositoryProvider`): the transaction id that a command's answer
// leaves in it is the one the later status queries send.
import { decimal, type JsonWritable } from '../../model/json/json_writer';
import { climateStartRequestToJson, type ClimateStartRequest } from '../../model/request/remote/climate_start_request';
import { engineStartRequestToJson, type EngineStartRequest } from '../../model/request/remote/engine_start_request';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { evAirTempToJson, type EvAirTemp } from '../../model/vehicle/climate/ev_air_temp';
import { favoriteSettingToJson, readFavoriteSetting, type FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { seatHeatVentCmdToJson, type SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import { readTsoc, tsocToJson, type Tsoc } from '../../model/vehicle/climate/tsoc';
import { readReservSchedule, reservHvacInfoToJson, type ReservHvacInfo, type ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import { readMaintenanceScheduleResult, type MaintenanceScheduleResult } from '../../model/vehicle/maintenance_info';
import { readMyVehicleResult, type MyVehicleResult } from '../../model/vehicle/my_vehicle_result';
import { readRemoteStatus, type RemoteStatus } from '../../model/vehicle/remote_status';
import { readRemoveVehicleStatus, type RemoveVehicleStatus } from '../../model/vehicle/remove_vehicle_status';
import { readReservChargeInfos, reservChargeInfosToJson, type ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { timeToJson, type Time } from '../../model/vehicle/schedule/schedule_time';
import { readSelectedVehicle, type SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import { readVehicleList, type VehicleList } from '../../model/vehicle/vehicle_list';
import { readVehicleStatusResult, type VehicleStatusResult } from '../../model/vehicle/vehicle_status_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';
import type { PinBody } from './pin_body';

/**
 * Turns typed vehicle requests into calls on named routes: a method builds its headers, converts
 * the body to plain JSON values and, where a result is expected, passes the reader that parses it.
 * Remote commands return no result object, so a caller sends the command, waits for its answer and
 * then polls `remoteStatus` on the same instance. Removal works the same way, with
 * `removeVehicleStatus` as its poll. The kept transaction id is the state that links these steps,
 * and a newer kept command replaces it. Some reads and saves go through the long-wait variant of
 * the post.
 */
export interface HornLightBody {
  readonly pin: string;
  /** True: horn and lights; false: lights only. */
  readonly horn: boolean;
}

/** The third-generation climate start; a key left absent or null is not sent. */
export interface Gen3ClimateControl {
  /**
   * False is a real value here and is sent; only null or a missing key leaves `defrost` out.
   */
  readonly defrost?: boolean | null;
  readonly airTemp?: EvAirTemp | null;
  readonly airCtrl?: number | null;
  readonly heating1?: number | null;
  readonly seatHeaterVentCMD?: SeatHeatVentCmd | null;
}

/**
 * The `remoteControl` key is what tells this form from the classic one in `climateStartJson`, so
 * it must be there even when no setting is chosen.
 */
export interface Gen3ClimateStartRequest {
  readonly remoteControl: Gen3ClimateControl;
  readonly pin: string;
}

export interface ScheduleSaveBody {
  readonly pin: string;
  readonly reservChargeInfos: ReservChargeInfos;
}

/**
 * The optional fields may be missing here but not on the wire: `saveChargingScheduleForDRANX`
 * fills the gaps with null.
 */
export interface Gen3ChargeScheduleBody {
  readonly pin: string;
  readonly reservFlag?: number;
  readonly offpeakPowerFlag?: number;
  readonly reservStartTime?: Time;
  readonly reservEndTime?: Time;
}

export interface Gen3ClimateScheduleBody {
  readonly pin: string;
  readonly reservedHVACInfo1?: ReservHvacInfo;
  /** Only when the edited schedule has a second climate. */
  readonly reservedHVACInfo2?: ReservHvacInfo;
}

export interface SocSaveBody {
  readonly tsoc: readonly Tsoc[];
  readonly pin: string;
}

/**
 * One target per plug type. Both values go out as the plain numbers given, with no range check
 * here.
 */
export interface Gen3SocLevel {
  readonly plugType: number;
  readonly targetSOClevel: number;
}

export interface Gen3SocSaveBody {
  readonly targetSOClist: readonly Gen3SocLevel[];
  readonly pin: string;
}

export interface FavoriteSaveBody {
  readonly setting: FavoriteSetting;
}

export interface ServiceOdometerBody {
  /** "yyyyMMdd". */
  readonly serviceDate: string;
  /**
   * A whole number is fine here; `setMaintenanceOdometerReading` adds the decimal form.
   */
  readonly serviceOdometer: number;
}

/**
 * Builds the object from the settings that are present, in a fixed key order. For `{ defrost:
 * false, airCtrl: 0, heating1: null }` the result is `{ defrost: false, airCtrl: 0 }`, and with
 * nothing set it is an empty object.
 */
function gen3ControlJson(control: Gen3ClimateControl): JsonWritable {
  // Tests for undefined and null rather than truthiness, because false and 0 are valid settings
  // and must survive. The type predicate lets the converters below take the value without a cast.
  const present = <V>(value: V | null | undefined): value is V => value !== undefined && value !== null;
  // Spreading false adds no key, so each line contributes either its one key or nothing. Assigning
  // the values directly would put null or undefined keys into the body.
  return {
    ...(present(control.defrost) && { defrost: control.defrost }),
    ...(present(control.airTemp) && { airTemp: evAirTempToJson(control.airTemp) }),
    ...(present(control.airCtrl) && { airCtrl: control.airCtrl }),
    ...(present(control.heating1) && { heating1: control.heating1 }),
    ...(present(control.seatHeaterVentCMD) && { seatHeaterVentCMD: seatHeatVentCmdToJson(control.seatHeaterVentCMD) }),
  };
}

/**
 * Chooses the form by whether the key exists, not by its value. Adding a `remoteControl` key to
 * the classic request type would send that form down the wrong branch.
 */
function climateStartJson(request: ClimateStartRequest | Gen3ClimateStartRequest): JsonWritable {
  if ('remoteControl' in request) return { remoteControl: gen3ControlJson(request.remoteControl), pin: request.pin };
  return climateStartRequestToJson(request);
}

export class VehicleRepository extends FeatureRepository {
  /**
   * For requests that start something or stand alone. They carry no transaction id, so an earlier
   * command has no influence on them.
   */
  private vehicleHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { vehicleId });
  }

  /**
   * For polls only. The stored id is read when the headers are built, so a poll called before a
   * command has been answered cannot carry that command's id.
   */
  private statusHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), this.transactionHeader(), { vehicleId });
  }

  // ---- vehicles, status and maintenance ----

  vehicleList(): Promise<ApiResponse<VehicleList>> {
    return this.postRequest('vehicleList', this.headers(this.tokenHeader()), undefined, readVehicleList);
  }

  myVehicle(): Promise<ApiResponse<MyVehicleResult>> {
    return this.postRequest('myVehicle', this.headers(this.tokenHeader()), undefined, readMyVehicleResult);
  }

  selectVehicle(vehicleId: string): Promise<ApiResponse<SelectedVehicle>> {
    return this.postRequest('selectVehicle', this.vehicleHeaders(vehicleId), undefined, readSelectedVehicle);
  }

  setDefaultVehicle(vehicleId: string): Promise<ApiResponse<NoResult>> {
    return this.postRequest('setDefaultVehicle', this.vehicleHeaders(vehicleId));
  }

  /**
   * The answer only starts the removal as far as the caller can tell; `removeVehicleStatus` asks
   * how it went.
   */
  removeVehicle(vehicleId: string): Promise<ApiResponse<NoResult>> {
    return this.postRequest('removeVehicle', this.vehicleHeaders(vehicleId));
  }

  /** Sends the id kept from the removal (or a later kept command) in the header and the body. */
  removeVehicleStatus(vehicleId: string): Promise<ApiResponse<RemoveVehicleStatus>> {
    // With no id kept yet the key still goes out, as null. Body and headers are built in one
    // synchronous run, so an answer arriving in between cannot make the two ids differ.
    const body = { upperTransactionId: this.transactionId ?? null };
    return this.postRequest('removeVehicleStatus', this.statusHeaders(vehicleId), body, readRemoveVehicleStatus);
  }

  /**
   * Shares its reader and the long-wait post with `realtimeStatus`; only the route key differs, so
   * callers can handle both answers alike.
   */
  lastVehicleStatus(vehicleId: string): Promise<ApiResponse<VehicleStatusResult>> {
    return this.postRequestWait('lastVehicleStatus', this.vehicleHeaders(vehicleId), undefined, readVehicleStatusResult);
  }

  realtimeStatus(vehicleId: string): Promise<ApiResponse<VehicleStatusResult>> {
    return this.postRequestWait('remoteRealtimeStatus', this.vehicleHeaders(vehicleId), undefined, readVehicleStatusResult);
  }

  /**
   * Polls the command whose id is held now. If a second command's answer has replaced the id, the
   * first can no longer be followed from here, so callers should finish one poll before sending
   * the next command.
   */
  remoteStatus(vehicleId: string): Promise<ApiResponse<RemoteStatus>> {
    return this.postRequest('remoteCommandStatus', this.statusHeaders(vehicleId), undefined, readRemoteStatus);
  }

  getMaintenanceSchedule(vehicleId: string): Promise<ApiResponse<MaintenanceScheduleResult>> {
    return this.postRequest('maintenanceSchedule', this.vehicleHeaders(vehicleId), undefined, readMaintenanceScheduleResult);
  }

  /**
   * `serviceDate` is passed through as given, without a format check.
   */
  setMaintenanceOdometerReading(vehicleId: string, body: ServiceOdometerBody): Promise<ApiResponse<NoResult>> {
    // The backend reads the odometer as a decimal: 150 goes out as 150.0.
    return this.postRequest('serviceOdometer', this.vehicleHeaders(vehicleId), { serviceDate: body.serviceDate, serviceOdometer: decimal(body.serviceOdometer) });
  }

  // ---- remote commands ----

  doorLock(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    // Success means that the request was answered, not that the doors are locked; the outcome
    // comes from `remoteStatus`. The other remote commands in this section follow the same
    // pattern.
    return this.postRequest('remoteLockDoor', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  doorUnlock(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteUnlockDoor', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  /**
   * Sends the full set of start settings through its own converter, whereas `quickStartEngine`
   * posts just the PIN to another route.
   */
  startEngine(vehicleId: string, request: EngineStartRequest): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteEngineStart', this.vehicleHeaders(vehicleId), engineStartRequestToJson(request));
  }

  quickStartEngine(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteEngineStartV2', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  stopEngine(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteEngineStop', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  /**
   * `horn` is sent even when false, since false is the request for lights alone.
   */
  hornAndLight(vehicleId: string, body: HornLightBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteHornLight', this.vehicleHeaders(vehicleId), { pin: body.pin, horn: body.horn });
  }

  /** The classic form ("hvacInfo", "pin") or the third-generation form ("remoteControl", "pin"). */
  startClimate(vehicleId: string, request: ClimateStartRequest | Gen3ClimateStartRequest): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteClimateStart', this.vehicleHeaders(vehicleId), climateStartJson(request));
  }

  /**
   * Carries no climate settings at all; a caller that has settings to apply needs `startClimate`.
   */
  quickStartClimate(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteFatcOnV2', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  stopClimate(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteClimateStop', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  startCharging(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteChargingStart', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  stopCharging(vehicleId: string, body: PinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteChargingStop', this.vehicleHeaders(vehicleId), { pin: body.pin });
  }

  // ---- schedules and target state of charge ----

  getSchedule(vehicleId: string): Promise<ApiResponse<ReservChargeInfos>> {
    return this.postRequestWait('remoteScheduleGet', this.vehicleHeaders(vehicleId), undefined, readReservChargeInfos);
  }

  /**
   * The nested schedule goes through the converter paired with the reader of `getSchedule`, so a
   * schedule that was read, edited and saved keeps to one JSON shape.
   */
  saveSchedule(vehicleId: string, body: ScheduleSaveBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteScheduleSave', this.vehicleHeaders(vehicleId), { pin: body.pin, reservChargeInfos: reservChargeInfosToJson(body.reservChargeInfos) });
  }

  /**
   * The one GET request in this class. It has no body argument, so the reader moves up to third
   * place.
   */
  getScheduleForDRANX(vehicleId: string): Promise<ApiResponse<ReservSchedule>> {
    return this.getRequest('remoteScheduleGetForDRANX', this.vehicleHeaders(vehicleId), readReservSchedule);
  }

  /** The four keys always go out, a missing value as null. */
  saveChargingScheduleForDRANX(vehicleId: string, body: Gen3ChargeScheduleBody): Promise<ApiResponse<NoResult>> {
    // The flags use `??` so that 0 is kept: `reservFlag: 0` goes out as 0, and only a missing flag
    // becomes null. The times are objects, which are truthy whenever present, so a plain condition
    // is enough and also keeps `timeToJson` from being called with undefined.
    return this.postRequest('remoteScheduleSaveChargeForDRANX', this.vehicleHeaders(vehicleId), {
      pin: body.pin,
      reservFlag: body.reservFlag ?? null,
      offpeakPowerFlag: body.offpeakPowerFlag ?? null,
      reservStartTime: body.reservStartTime ? timeToJson(body.reservStartTime) : null,
      reservEndTime: body.reservEndTime ? timeToJson(body.reservEndTime) : null,
    });
  }

  /** The first departure always goes out (null when there is none), the second only when present. */
  saveHVACScheduleForDRANX(vehicleId: string, body: Gen3ClimateScheduleBody): Promise<ApiResponse<NoResult>> {
    // Spreading undefined adds no key, so without a second climate the body has just `pin` and
    // `reservedHVACInfo1`. The two entries are treated differently on purpose: a null second key
    // would not be the same message as an absent one.
    return this.postRequest('remoteScheduleSaveHVACForDRANX', this.vehicleHeaders(vehicleId), {
      pin: body.pin,
      reservedHVACInfo1: body.reservedHVACInfo1 ? reservHvacInfoToJson(body.reservedHVACInfo1) : null,
      ...(body.reservedHVACInfo2 && { reservedHVACInfo2: reservHvacInfoToJson(body.reservedHVACInfo2) }),
    });
  }

  /**
   * Returns a list, hence the raw-result variant. `saveSoc` takes entries of the same type, so a
   * selection can be edited and sent back.
   */
  selectSoc(vehicleId: string): Promise<ApiResponse<readonly Tsoc[]>> {
    return this.postRequestRawResult('remoteTsocSelect', this.vehicleHeaders(vehicleId), undefined, readTsoc);
  }

  /**
   * An empty list is sent as an empty array, not dropped. `map` also hands the index to
   * `tsocToJson` as a second argument, so that function must not gain an optional second parameter
   * without a wrapping arrow here.
   */
  saveSoc(vehicleId: string, body: SocSaveBody): Promise<ApiResponse<NoResult>> {
    return this.postRequestWait('remoteTsocSet', this.vehicleHeaders(vehicleId), { tsoc: body.tsoc.map(tsocToJson), pin: body.pin });
  }

  saveSocForDRANX(vehicleId: string, body: Gen3SocSaveBody): Promise<ApiResponse<NoResult>> {
    // Rebuilds each level from its two known fields, so extra properties on the caller's objects
    // stay out of the body; order and duplicates are kept as given.
    const targetSOClist = body.targetSOClist.map((level) => ({ plugType: level.plugType, targetSOClevel: level.targetSOClevel }));
    return this.postRequestWait('remoteTsocSetForDRANX', this.vehicleHeaders(vehicleId), { targetSOClist, pin: body.pin });
  }

  // ---- favourite start settings ----

  getFavoriteSetting(vehicleId: string): Promise<ApiResponse<readonly FavoriteSetting[]>> {
    return this.postRequestRawResult('remoteFavoriteSettingGet', this.vehicleHeaders(vehicleId), undefined, readFavoriteSetting);
  }

  /**
   * The setting is nested under `setting` after conversion; no PIN goes with it, unlike the
   * schedule and charge-level saves.
   */
  saveFavoriteSetting(vehicleId: string, body: FavoriteSaveBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteFavoriteSettingSave', this.vehicleHeaders(vehicleId), { setting: favoriteSettingToJson(body.setting) });
  }

  /**
   * `id` is the bare number, sent as the whole body; it is not checked here against the list from
   * `getFavoriteSetting`.
   */
  setAsDefaultFavoriteSetting(vehicleId: string, id: number): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteDefaultEngineStartSettingSet', this.vehicleHeaders(vehicleId), { id });
  }

  deleteFavoriteSetting(vehicleId: string, id: number): Promise<ApiResponse<NoResult>> {
    return this.postRequest('remoteRemoveFavorite', this.vehicleHeaders(vehicleId), { id });
  }
}

/**
 * Take the repository from this provider, not from the constructor: a command sent on one instance
 * and polled on another would be queried without its transaction id.
 */
export const vehicleRepositoryProvider = provider<VehicleRepository>('vehicleRepositoryProvider', (container) => new VehicleRepository(container.read(pelmDepsProvider)));
