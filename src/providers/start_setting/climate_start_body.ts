// The climate start body of each vehicle generation, built from the chosen
// setting and the verified PIN. The classic body carries no seat command; the
// third-generation one leaves out every entry the setting lacks.
import { climateStartRequest, type ClimateStartRequest } from '../../model/request/remote/climate_start_request';
import type { EvAirTemp } from '../../model/vehicle/climate/ev_air_temp';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { Gen3ClimateControl, Gen3ClimateStartRequest } from '../../repository/pelm/vehicle_repository';

/** The setting's temperature with its table type: its own, else the vehicle's, else 1. */
export function evAirTempOf(setting: FavoriteSetting, vehicleHvacTempType: number | null): EvAirTemp | undefined {
  const temp = setting.airTemp;
  if (!temp) return undefined;
  return Object.freeze({ value: temp.value, unit: temp.unit, hvacTempType: temp.hvacTempType ?? vehicleHvacTempType ?? 1 });
}

export function gen3ClimateStart(setting: FavoriteSetting, pin: string, vehicleHvacTempType: number | null): Gen3ClimateStartRequest {
  const airTemp = evAirTempOf(setting, vehicleHvacTempType);
  const control: Gen3ClimateControl = {
    ...(setting.defrost !== undefined && { defrost: setting.defrost }),
    ...(airTemp && { airTemp }),
    ...(setting.airCtrl !== undefined && { airCtrl: setting.airCtrl }),
    ...(setting.heating1 !== undefined && { heating1: setting.heating1 }),
    ...(setting.seatHeaterVentCMD && { seatHeaterVentCMD: setting.seatHeaterVentCMD }),
  };
  return Object.freeze({ remoteControl: Object.freeze(control), pin });
}

/**
 * The classic body needs defrost, climate and heating; the custom tab always
 * sets them, a favourite read from the backend may lack one: a missing one is
 * sent as off (the climate as on when the favourite has a temperature).
 */
export function classicClimateStart(setting: FavoriteSetting, pin: string, vehicleHvacTempType: number | null): ClimateStartRequest {
  const airTemp = evAirTempOf(setting, vehicleHvacTempType);
  return climateStartRequest(
    Object.freeze({
      defrost: setting.defrost ?? false,
      ...(airTemp && { airTemp }),
      airCtrl: setting.airCtrl ?? (airTemp ? 1 : 0),
      heating1: setting.heating1 ?? 0,
    }),
    pin,
  );
}

export function climateStartBody(setting: FavoriteSetting, pin: string, options: { gen3: boolean; hvacTempType: number | null }): ClimateStartRequest | Gen3ClimateStartRequest {
  return options.gen3 ? gen3ClimateStart(setting, pin, options.hvacTempType) : classicClimateStart(setting, pin, options.hvacTempType);
}
