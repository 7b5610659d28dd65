// The departure-climate block of the schedule editors: the values it shows,
// read from a climate record, and the climate record they make on Apply.
// Temperatures are edited as degrees in the stored unit and travel as codes of
// the vehicle's table.
import { heatingCode, readHeatingCode } from '../../model/vehicle/climate/heating_option';
import type { HvacInfo } from '../../model/vehicle/climate/hvac_info';
import type { EvAirTemp } from '../../model/vehicle/climate/ev_air_temp';
import type { TemperatureUtil } from '../../utils/temperature_util';
import type { HeatingKind } from './schedule_vehicle';

export interface ClimateValues {
  /** Degrees in the stored unit. */
  readonly temperature: number;
  readonly climateOn: boolean;
  readonly defrost: boolean;
  /** The heated steering wheel, or the one heating switch of a vehicle without separate ones. */
  readonly steeringWheel: boolean;
  readonly sideBack: boolean;
}

/** What the temperature part needs: the table and the stored unit (read at each use). */
export interface TemperatureScale {
  readonly util: TemperatureUtil;
  readonly tableType: number;
  readonly fahrenheit: () => boolean;
}

export function unitCodeOf(scale: TemperatureScale): number {
  return scale.fahrenheit() ? 1 : 0;
}

/** One button step: a whole degree in Fahrenheit, half a degree in Celsius. */
export function temperatureStep(scale: TemperatureScale): number {
  return scale.fahrenheit() ? 1 : 0.5;
}

/** The next temperature by `direction` steps, kept inside the table; unchanged at its ends. */
export function steppedTemperature(scale: TemperatureScale, value: number, direction: 1 | -1): number {
  const min = scale.util.minValue(scale.tableType);
  const max = scale.util.maxValue(scale.tableType);
  if (direction < 0 && value <= min) return value;
  if (direction > 0 && value >= max) return value;
  return Math.min(max, Math.max(min, value + direction * temperatureStep(scale)));
}

/** A dragged slider value on the table's grid, so that every value reached has a code. */
export function snappedTemperature(scale: TemperatureScale, value: number): number {
  const min = scale.util.minValue(scale.tableType);
  const max = scale.util.maxValue(scale.tableType);
  const step = temperatureStep(scale);
  return Math.min(max, Math.max(min, min + Math.round((value - min) / step) * step));
}

export function temperatureLabel(scale: TemperatureScale, value: number): string {
  return scale.util.getString(scale.tableType, scale.util.valueToTmuCode(scale.tableType, value));
}

export function airTempOf(scale: TemperatureScale, temperature: number, unit: number, hvacTempType: number): EvAirTemp {
  return { value: scale.util.valueToTmuCode(scale.tableType, temperature), unit, hvacTempType };
}

/** The climate of a new schedule: off, lowest temperature, no defrost, no heating. */
export function defaultHvacInfo(scale: TemperatureScale, hvacTempType: number): HvacInfo {
  return { defrost: false, airTemp: airTempOf(scale, scale.util.minValue(scale.tableType), unitCodeOf(scale), hvacTempType), airCtrl: 0, heating1: 0 };
}

export function climateValuesOf(scale: TemperatureScale, climate: HvacInfo | undefined, heating: HeatingKind): ClimateValues {
  const heated = readHeatingCode(heating === 'none' ? undefined : climate?.heating1, heating === 'separate');
  return {
    temperature: scale.util.tmuCodeToValue(scale.tableType, climate?.airTemp?.value),
    climateOn: climate?.airCtrl === 1,
    defrost: climate?.defrost ?? false,
    steeringWheel: heated.steeringWheel,
    sideBack: heated.sideRear,
  };
}

/** The heating code of the switches: two switches, one switch (the steering-wheel value), or none. */
export function heatingCodeOf(values: ClimateValues, heating: HeatingKind): number {
  if (heating === 'none') return 0;
  if (heating === 'single') return values.steeringWheel ? 1 : 0;
  return heatingCode({ steeringWheel: values.steeringWheel, sideRear: values.sideBack }, true);
}

export function hvacInfoOf(scale: TemperatureScale, values: ClimateValues, heating: HeatingKind, hvacTempType: number): HvacInfo {
  return {
    defrost: values.defrost,
    airTemp: airTempOf(scale, values.temperature, unitCodeOf(scale), hvacTempType),
    airCtrl: values.climateOn ? 1 : 0,
    heating1: heatingCodeOf(values, heating),
  };
}

/** Climate off takes the defrost with it; defrost on needs the climate. */
export function withClimate(values: ClimateValues, climateOn: boolean): ClimateValues {
  return { ...values, climateOn, defrost: climateOn ? values.defrost : false };
}

export function withDefrost(values: ClimateValues, defrost: boolean): ClimateValues {
  return { ...values, defrost, climateOn: defrost ? true : values.climateOn };
}
