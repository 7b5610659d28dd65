// One third-generation departure in its editor: what it shows when it opens
// (a missing departure time is completed in the record at once), and Apply,
// which checks it against the other departure and puts it in its slot.
import type { ReservHvacInfo, ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import { climateValuesOf, airTempOf, type ClimateValues, type TemperatureScale } from './climate_values';
import { departureOf, withDeparture, type DepartureNumber } from './gen3_schedule';
import { clockOf, EIGHT_AM, sameTime, timeOf, type ClockTime } from './schedule_times';

/** Third-generation vehicles use table 5 whatever the vehicle data say. */
export const GEN3_TABLE_TYPE = 5;

export interface DepartureEditorValues {
  readonly on: boolean;
  readonly days: readonly number[];
  readonly time: ClockTime | null;
  /** The unit code the departure was read with. */
  readonly unit: number;
  readonly climate: ClimateValues;
}

export interface OpenedDepartureEditor {
  readonly record: ReservSchedule | null;
  readonly values: DepartureEditorValues;
}

export function openDepartureEditor(record: ReservSchedule | null, number: DepartureNumber, scale: TemperatureScale): OpenedDepartureEditor {
  const read = departureOf(record, number);
  const departure = read?.reservInfo && !read.reservInfo.time ? { ...read, reservInfo: { ...read.reservInfo, time: EIGHT_AM } } : read;
  const completed = record && departure && departure !== read ? withDeparture(record, number, departure) : record;
  const set = departure?.reservHVACSet;
  const values: DepartureEditorValues = {
    on: departure?.reservHVACflag === 1,
    days: [...(departure?.reservInfo?.day ?? [])],
    time: clockOf(departure?.reservInfo?.time),
    unit: set?.airTemp?.unit ?? 0,
    // The block's heating rows do not exist here: no heating code is read.
    climate: climateValuesOf(scale, set && { airCtrl: set.airCtrl, defrost: set.defrost, airTemp: set.airTemp }, 'none'),
  };
  return { record: completed, values };
}

export type DepartureApply = { readonly kind: 'applied'; readonly record: ReservSchedule | null } | { readonly kind: 'refused'; readonly message: 'msg_schedule_identical_error' };

function sharesDay(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  return a !== undefined && b !== undefined && a.some((day) => b.includes(day));
}

function clashes(departure: ReservHvacInfo, other: ReservHvacInfo | undefined): boolean {
  if (departure.reservHVACflag !== 1 || other?.reservHVACflag !== 1) return false;
  const mine = departure.reservInfo;
  const theirs = other.reservInfo;
  return sharesDay(mine?.day, theirs?.day) && sameTime(mine?.time, theirs?.time);
}

export function applyDepartureEditor(record: ReservSchedule | null, number: DepartureNumber, values: DepartureEditorValues, scale: TemperatureScale, hvacTempType: number): DepartureApply {
  const current = departureOf(record, number);
  const edited: ReservHvacInfo = {
    ...current,
    reservHVACflag: values.on ? 1 : 0,
    // Days and time are written only into a departure that has them.
    ...(current?.reservInfo && { reservInfo: { ...current.reservInfo, day: values.days, time: timeOf(values.time) } }),
    // A new climate set: what the read carried beyond these three (the purifier) is dropped.
    reservHVACSet: { airCtrl: values.climate.climateOn ? 1 : 0, airTemp: airTempOf(scale, values.climate.temperature, values.unit, hvacTempType), defrost: values.climate.defrost },
  };
  if (clashes(edited, departureOf(record, number === 1 ? 2 : 1))) return { kind: 'refused', message: 'msg_schedule_identical_error' };
  return { kind: 'applied', record: record && withDeparture(record, number, edited) };
}
