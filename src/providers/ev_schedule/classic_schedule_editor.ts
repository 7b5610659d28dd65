// One classic schedule in its editor: what the editor shows when it opens (and
// the completions it writes into the record at once), and Apply, which checks
// the edit and gives the record with the edited schedule in its slot.
import type { HvacInfo } from '../../model/vehicle/climate/hvac_info';
import type { ReservChargeInfo, ReservChargeInfoDetail, ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { otherNumber, scheduleItem, withScheduleItem, type ScheduleNumber } from './classic_schedule';
import { climateValuesOf, hvacInfoOf, type ClimateValues, type TemperatureScale } from './climate_values';
import { clockOf, EIGHT_AM, MIDNIGHT, sameTime, timeOf, type ClockTime } from './schedule_times';
import type { ScheduleVehicle } from './schedule_vehicle';

export interface ScheduleEditorValues {
  readonly days: readonly number[];
  /** The charge switch (the on/off switch of a plug-in hybrid). */
  readonly charge: boolean;
  /** The departure time, or the start time of a first-generation plug-in hybrid. */
  readonly time: ClockTime | null;
  /** First-generation plug-in hybrids only. */
  readonly endTime: ClockTime | null;
  readonly climate: ClimateValues;
}

export interface ScheduleEditorContext {
  readonly vehicle: ScheduleVehicle;
  readonly scale: TemperatureScale;
  readonly defaultClimate: HvacInfo;
}

export interface OpenedScheduleEditor {
  /** The record with the opening's completions, to be written back at once. */
  readonly record: ReservChargeInfos;
  readonly values: ScheduleEditorValues;
}

export type ScheduleApply = { readonly kind: 'applied'; readonly record: ReservChargeInfos } | { readonly kind: 'refused'; readonly message: 'msg_time_identical_error' | 'msg_schedule_identical_error' };

/** The climate the opening gives a schedule: on a "G3" vehicle the other schedule's (or the default), elsewhere its own or the default. */
function openingClimate(record: ReservChargeInfos, number: ScheduleNumber, detail: ReservChargeInfoDetail, context: ScheduleEditorContext): HvacInfo {
  if (context.vehicle.isG3) return scheduleItem(record, otherNumber(number))?.reservChargeInfoDetail?.reservFatcSet ?? context.defaultClimate;
  return detail.reservFatcSet ?? context.defaultClimate;
}

function completedDetail(record: ReservChargeInfos, number: ScheduleNumber, detail: ReservChargeInfoDetail, context: ScheduleEditorContext): ReservChargeInfoDetail {
  const g1 = context.vehicle.isG1Phev;
  const reservInfo = detail.reservInfo && { ...detail.reservInfo, time: detail.reservInfo.time ?? (g1 ? MIDNIGHT : EIGHT_AM) };
  return {
    ...detail,
    ...(reservInfo && { reservInfo }),
    ...(g1 && { reservEndTime: detail.reservEndTime ?? EIGHT_AM }),
    reservFatcSet: openingClimate(record, number, detail, context),
  };
}

export function openScheduleEditor(record: ReservChargeInfos, number: ScheduleNumber, context: ScheduleEditorContext): OpenedScheduleEditor {
  const item = scheduleItem(record, number);
  const detail = item?.reservChargeInfoDetail && completedDetail(record, number, item.reservChargeInfoDetail, context);
  const completed = item && detail ? withScheduleItem(record, number, { ...item, reservChargeInfoDetail: detail }) : record;
  const values: ScheduleEditorValues = {
    days: [...(detail?.reservInfo?.day ?? [])],
    charge: detail?.reservChargeSet ?? false,
    time: clockOf(detail?.reservInfo?.time),
    endTime: context.vehicle.isG1Phev ? clockOf(detail?.reservEndTime) : null,
    climate: climateValuesOf(context.scale, detail?.reservFatcSet, context.vehicle.heating),
  };
  return { record: completed, values };
}

/** Marks or clears one weekday; the list stays ascending without repeats. */
export function toggledDays(days: readonly number[], day: number, marked: boolean): readonly number[] {
  const rest = days.filter((d) => d !== day);
  return (marked ? [...rest, day] : rest).sort((a, b) => a - b);
}

function sharesDay(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  return a !== undefined && b !== undefined && a.some((day) => b.includes(day));
}

function editedDetail(detail: ReservChargeInfoDetail, values: ScheduleEditorValues, context: ScheduleEditorContext): ReservChargeInfoDetail {
  const { vehicle, scale } = context;
  const { reservFatcSet: _dropped, ...rest } = detail;
  return {
    ...rest,
    ...(detail.reservInfo && { reservInfo: { ...detail.reservInfo, day: values.days, time: timeOf(values.time) } }),
    ...(vehicle.isG1Phev && { reservEndTime: timeOf(values.endTime) }),
    reservChargeSet: values.charge,
    // Only an electric vehicle keeps a departure climate; Apply takes it off any other.
    ...(vehicle.isEv && { reservFatcSet: hvacInfoOf(scale, values.climate, vehicle.heating, vehicle.hvacTempType) }),
  };
}

function refusal(record: ReservChargeInfos, number: ScheduleNumber, values: ScheduleEditorValues, vehicle: ScheduleVehicle): ScheduleApply | null {
  if (vehicle.isG1Phev) return sameTime(timeOf(values.time), timeOf(values.endTime)) ? { kind: 'refused', message: 'msg_time_identical_error' } : null;
  if (!values.charge) return null;
  const other = scheduleItem(record, otherNumber(number))?.reservChargeInfoDetail;
  if (other?.reservChargeSet !== true) return null;
  const clash = sharesDay(values.days, other.reservInfo?.day) && sameTime(timeOf(values.time), other.reservInfo?.time);
  return clash ? { kind: 'refused', message: 'msg_schedule_identical_error' } : null;
}

export function applyScheduleEditor(record: ReservChargeInfos, number: ScheduleNumber, values: ScheduleEditorValues, context: ScheduleEditorContext): ScheduleApply {
  const refused = refusal(record, number, values, context.vehicle);
  if (refused) return refused;
  const item: ReservChargeInfo | undefined = scheduleItem(record, number);
  const detail = item?.reservChargeInfoDetail;
  if (!item || !detail) return { kind: 'applied', record };
  return { kind: 'applied', record: withScheduleItem(record, number, { ...item, reservChargeInfoDetail: editedDetail(detail, values, context) }) };
}
