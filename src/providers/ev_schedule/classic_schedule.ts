// The classic schedule set as its screen shows it: the defaults, the
// normalisation of a fresh read, the active states of the rows, the master
// switch and the off-peak switch. Records are immutable: every change is a new
// record that the caller puts back into `scheduleEditingProvider`.
import { copyRecord } from '../../model/json/record_schema';
import type { HvacInfo } from '../../model/vehicle/climate/hvac_info';
import type { OffpeakPowerInfo, OffpeakTime, ReservChargeInfo, ReservChargeInfoDetail, ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { EIGHT_AM, isCompleteTime, MIDNIGHT } from './schedule_times';
import type { ScheduleVehicle } from './schedule_vehicle';

export type ScheduleNumber = 1 | 2;

export const WEEKDAYS: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

export function scheduleItem(record: ReservChargeInfos | null, number: ScheduleNumber): ReservChargeInfo | undefined {
  return number === 1 ? record?.reservChargeInfo : record?.reserveChargeInfo2;
}

export function withScheduleItem(record: ReservChargeInfos, number: ScheduleNumber, item: ReservChargeInfo): ReservChargeInfos {
  return number === 1 ? { ...record, reservChargeInfo: item } : { ...record, reserveChargeInfo2: item };
}

export function otherNumber(number: ScheduleNumber): ScheduleNumber {
  return number === 1 ? 2 : 1;
}

/** A new schedule: weekdays at 08:00 (a first-generation plug-in hybrid starts at 00:00), not charging. */
export function defaultScheduleItem(vehicle: ScheduleVehicle, defaultClimate: HvacInfo): ReservChargeInfo {
  const detail: ReservChargeInfoDetail = {
    reservInfo: { day: WEEKDAYS, time: vehicle.isG1Phev ? MIDNIGHT : EIGHT_AM },
    reservEndTime: EIGHT_AM,
    reservChargeSet: false,
    ...(vehicle.isEv && { reservFatcSet: defaultClimate }),
  };
  return { reservChargeInfoDetail: detail };
}

const OFFPEAK_OFF: OffpeakPowerInfo = Object.freeze({ offPeakPowerFlag: 0 });

export function defaultSchedule(vehicle: ScheduleVehicle, defaultClimate: HvacInfo): ReservChargeInfos {
  const item = defaultScheduleItem(vehicle, defaultClimate);
  return { reservChargeInfo: item, reserveChargeInfo2: item, offpeakPowerInfo: OFFPEAK_OFF, reservFlag: 0 };
}

export function isCompletePeriod(period: OffpeakTime | undefined): boolean {
  return isCompleteTime(period?.starttime) && isCompleteTime(period?.endtime);
}

export interface NormalisedSchedule {
  readonly record: ReservChargeInfos;
  readonly offpeakOn: boolean;
}

/** A fresh read made ready for editing; `offpeakOn` is the off-peak switch before the read. */
export function normaliseSchedule(read: ReservChargeInfos | null, vehicle: ScheduleVehicle, defaultClimate: HvacInfo, offpeakOn: boolean): NormalisedSchedule {
  if (!read) return { record: defaultSchedule(vehicle, defaultClimate), offpeakOn };
  const item = () => defaultScheduleItem(vehicle, defaultClimate);
  const record: ReservChargeInfos = {
    ...read,
    reservFlag: read.reservFlag ?? 0,
    reservChargeInfo: read.reservChargeInfo ?? item(),
    reserveChargeInfo2: read.reserveChargeInfo2 ?? item(),
  };
  const offpeak = read.offpeakPowerInfo;
  if (!offpeak) return { record: { ...record, offpeakPowerInfo: OFFPEAK_OFF }, offpeakOn };
  const flag = offpeak.offPeakPowerFlag ?? 0;
  if (flag === 0) {
    const kept = vehicle.offpeak1 ? copyRecord(offpeak, { offPeakPowerTime2: undefined }) : offpeak;
    return { record: { ...record, offpeakPowerInfo: kept }, offpeakOn: false };
  }
  if (vehicle.offpeak1) return { record, offpeakOn: isCompletePeriod(offpeak.offPeakPowerTime1) };
  if (vehicle.offpeak2) return { record, offpeakOn: isCompletePeriod(offpeak.offPeakPowerTime1) && isCompletePeriod(offpeak.offPeakPowerTime2) };
  return { record, offpeakOn };
}

/** Whether a schedule row reads "active". */
export function isScheduleActive(item: ReservChargeInfo | undefined, vehicle: ScheduleVehicle): boolean {
  const detail = item?.reservChargeInfoDetail;
  if (detail?.reservChargeSet === true) return true;
  return vehicle.isEv && !vehicle.shareClimate && detail?.reservFatcSet?.airCtrl === 1;
}

/** The shared climate row: active when either schedule prepares the cabin. */
export function isSharedClimateActive(record: ReservChargeInfos | null): boolean {
  return [1, 2].some((n) => scheduleItem(record, n as ScheduleNumber)?.reservChargeInfoDetail?.reservFatcSet?.airCtrl === 1);
}

export function withMasterSwitch(record: ReservChargeInfos, on: boolean): ReservChargeInfos {
  return { ...record, reservFlag: on ? 1 : 0 };
}

/** What turning the off-peak switch on does: on at once, or first ask to set the periods. */
export function offpeakTurnOn(record: ReservChargeInfos | null): 'on' | 'askForPeriods' {
  const offpeak = record?.offpeakPowerInfo;
  if (!offpeak || offpeak.offPeakPowerFlag !== 0) return 'on';
  return isCompletePeriod(offpeak.offPeakPowerTime1) && isCompletePeriod(offpeak.offPeakPowerTime2) ? 'on' : 'askForPeriods';
}

/**
 * Turning off-peak charging on over a record whose flag says off: the flag
 * becomes 1 (the first mode), or the switch would show on while the submit
 * still sends "off". A flag already on keeps its mode.
 */
export function withOffpeakOn(record: ReservChargeInfos): ReservChargeInfos {
  const offpeak = record.offpeakPowerInfo ?? {};
  if (offpeak.offPeakPowerFlag !== undefined && offpeak.offPeakPowerFlag !== 0) return record;
  return { ...record, offpeakPowerInfo: { ...offpeak, offPeakPowerFlag: 1 } };
}

/** Off-peak charging off: the flag 0, both periods kept. */
export function withOffpeakOff(record: ReservChargeInfos): ReservChargeInfos {
  return { ...record, offpeakPowerInfo: { ...(record.offpeakPowerInfo ?? {}), offPeakPowerFlag: 0 } };
}
