// The off-peak part of the classic schedule set in its editor. Opening
// completes the record (a vehicle with one period loses the second, the flag
// goes on, missing periods become 00:00 to 01:00); the caller writes that
// record back at once, so the completions stay even when the user goes back.
import type { OffpeakPowerInfo, OffpeakTime, ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { copyRecord } from '../../model/json/record_schema';
import { isCompletePeriod } from './classic_schedule';
import { MIDNIGHT, ONE_AM } from './schedule_times';
import type { ScheduleVehicle } from './schedule_vehicle';
import { isEmptyWindow, storedWindow, windowOf, type TimeWindow } from './time_window';

/** 0 off-peak priority, 1 charge only. */
export type OffpeakMode = 0 | 1;

export interface OffpeakEditorValues {
  readonly first: TimeWindow;
  /** Only with a second (weekend) period. */
  readonly second: TimeWindow;
  readonly mode: OffpeakMode;
}

export const DEFAULT_OFFPEAK_PERIOD: OffpeakTime = Object.freeze({ starttime: MIDNIGHT, endtime: ONE_AM });

const EMPTY_WINDOW: TimeWindow = Object.freeze({ start: null, end: null });

function completedOffpeak(offpeak: OffpeakPowerInfo, vehicle: ScheduleVehicle): OffpeakPowerInfo {
  let next = vehicle.offpeak1 ? copyRecord(offpeak, { offPeakPowerTime2: undefined }) : offpeak;
  if ((next.offPeakPowerFlag ?? 0) === 0) next = { ...next, offPeakPowerFlag: 1 };
  if (!isCompletePeriod(next.offPeakPowerTime1)) next = { ...next, offPeakPowerTime1: DEFAULT_OFFPEAK_PERIOD };
  if (vehicle.offpeak2 && !isCompletePeriod(next.offPeakPowerTime2)) next = { ...next, offPeakPowerTime2: DEFAULT_OFFPEAK_PERIOD };
  return next;
}

export interface OpenedOffpeakEditor {
  /** The record with the opening's completions (unchanged without an off-peak part). */
  readonly record: ReservChargeInfos | null;
  readonly values: OffpeakEditorValues;
}

export function openOffpeakEditor(record: ReservChargeInfos | null, vehicle: ScheduleVehicle): OpenedOffpeakEditor {
  const offpeak = record?.offpeakPowerInfo && completedOffpeak(record.offpeakPowerInfo, vehicle);
  const period = (p: OffpeakTime | undefined): TimeWindow => (p ? windowOf(p.starttime, p.endtime) : EMPTY_WINDOW);
  const values: OffpeakEditorValues = {
    first: period(offpeak?.offPeakPowerTime1),
    second: vehicle.offpeak2 ? period(offpeak?.offPeakPowerTime2) : EMPTY_WINDOW,
    mode: vehicle.offPeakSelectMode && offpeak?.offPeakPowerFlag !== 1 ? 1 : 0,
  };
  return { record: record && offpeak ? { ...record, offpeakPowerInfo: offpeak } : record, values };
}

export type OffpeakApply = { readonly kind: 'applied'; readonly record: ReservChargeInfos | null } | { readonly kind: 'refused'; readonly message: 'msg_time_identical_offpeak_error' };

/** The flag Apply writes: 2 for "charge only" where the vehicle offers the choice, else 1. */
export function offpeakFlagOf(mode: OffpeakMode, vehicle: ScheduleVehicle): number {
  return vehicle.offPeakSelectMode && mode === 1 ? 2 : 1;
}

export function applyOffpeakEditor(record: ReservChargeInfos | null, values: OffpeakEditorValues, vehicle: ScheduleVehicle): OffpeakApply {
  if (isEmptyWindow(values.first) || (vehicle.offpeak2 && isEmptyWindow(values.second))) return { kind: 'refused', message: 'msg_time_identical_offpeak_error' };
  const offpeak = record?.offpeakPowerInfo;
  if (!record || !offpeak) return { kind: 'applied', record };
  const next: OffpeakPowerInfo = {
    ...offpeak,
    ...(offpeak.offPeakPowerTime1 && { offPeakPowerTime1: { ...offpeak.offPeakPowerTime1, ...storedWindow(values.first) } }),
    ...(vehicle.offpeak2 && offpeak.offPeakPowerTime2 && { offPeakPowerTime2: { ...offpeak.offPeakPowerTime2, ...storedWindow(values.second) } }),
    offPeakPowerFlag: offpeakFlagOf(values.mode, vehicle),
  };
  return { kind: 'applied', record: { ...record, offpeakPowerInfo: next } };
}
