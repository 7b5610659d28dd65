// The third-generation schedule as its screen shows it: the defaults, the
// normalisation of a fresh read (temperature texts become codes, once), and
// the two save bodies, each holding only its own tab's part.
import type { ReservHvacInfo, ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import type { Gen3ChargeScheduleBody, Gen3ClimateScheduleBody } from '../../repository/pelm/vehicle_repository';
import { convertToTmuCode } from '../../utils/temperature_util';
import { WEEKDAYS } from './classic_schedule';
import { EIGHT_AM, MIDNIGHT, ONE_AM } from './schedule_times';

export type DepartureNumber = 1 | 2;

/** Force charge: 2 on, 1 off; 0 goes out while the charge schedule is off. */
export const FORCE_CHARGE_ON = 2;
export const FORCE_CHARGE_OFF = 1;

export const DEFAULT_DEPARTURE: ReservHvacInfo = Object.freeze({ reservHVACflag: 0, reservInfo: Object.freeze({ day: WEEKDAYS, time: EIGHT_AM }) });

export const DEFAULT_GEN3_SCHEDULE: ReservSchedule = Object.freeze({
  reservFlag: 0,
  reservStartTime: MIDNIGHT,
  reservEndTime: ONE_AM,
  reservedHVACInfo1: DEFAULT_DEPARTURE,
});

export function departureOf(record: ReservSchedule | null, number: DepartureNumber): ReservHvacInfo | undefined {
  return number === 1 ? record?.reservedHVACInfo1 : record?.reservedHVACInfo2;
}

export function withDeparture(record: ReservSchedule, number: DepartureNumber, departure: ReservHvacInfo): ReservSchedule {
  return number === 1 ? { ...record, reservedHVACInfo1: departure } : { ...record, reservedHVACInfo2: departure };
}

/** Codes of the table look like "0AH"; a value that already is one is kept, never converted again. */
const TEMPERATURE_CODE = /^[0-9A-F]{2}H$/;

/** The departure with its temperature text ("22.0", "LO") turned into the code of its unit. */
export function convertAirTemp(departure: ReservHvacInfo): ReservHvacInfo {
  const set = departure.reservHVACSet;
  const temp = set?.airTemp;
  if (!set || !temp || TEMPERATURE_CODE.test(temp.value)) return departure;
  return { ...departure, reservHVACSet: { ...set, airTemp: { ...temp, value: convertToTmuCode(temp.value, temp.unit) } } };
}

/** A freshly read schedule made ready for editing; none read gives the default schedule. */
export function normaliseGen3Schedule(read: ReservSchedule | null): ReservSchedule {
  if (!read) return DEFAULT_GEN3_SCHEDULE;
  const reservFlag = read.reservFlag ?? 0;
  const first = read.reservedHVACInfo1;
  return {
    ...read,
    reservFlag,
    ...(reservFlag === 1 && read.offpeakPowerFlag === undefined && { offpeakPowerFlag: FORCE_CHARGE_OFF }),
    reservStartTime: read.reservStartTime ?? MIDNIGHT,
    reservEndTime: read.reservEndTime ?? ONE_AM,
    reservedHVACInfo1: first
      ? convertAirTemp({ ...first, reservHVACflag: first.reservHVACflag ?? 0, reservInfo: first.reservInfo ?? DEFAULT_DEPARTURE.reservInfo })
      : DEFAULT_DEPARTURE,
    ...(read.reservedHVACInfo2 && { reservedHVACInfo2: convertAirTemp(read.reservedHVACInfo2) }),
  };
}

/**
 * The charge tab's body. Force charge goes out as 0 while the schedule is
 * off, and as "off" (1), never null, when a schedule switched on has none.
 */
export function chargeScheduleBody(pin: string, record: ReservSchedule): Gen3ChargeScheduleBody {
  const reservFlag = record.reservFlag;
  const offpeakPowerFlag = reservFlag === 1 ? (record.offpeakPowerFlag ?? FORCE_CHARGE_OFF) : reservFlag === 0 ? 0 : record.offpeakPowerFlag;
  return { pin, reservFlag, offpeakPowerFlag, reservStartTime: record.reservStartTime, reservEndTime: record.reservEndTime };
}

export function climateScheduleBody(pin: string, record: ReservSchedule): Gen3ClimateScheduleBody {
  return { pin, reservedHVACInfo1: record.reservedHVACInfo1, ...(record.reservedHVACInfo2 && { reservedHVACInfo2: record.reservedHVACInfo2 }) };
}

export function withChargeSchedule(record: ReservSchedule, on: boolean): ReservSchedule {
  return { ...record, reservFlag: on ? 1 : 0 };
}

export function withForceCharge(record: ReservSchedule, on: boolean): ReservSchedule {
  return { ...record, offpeakPowerFlag: on ? FORCE_CHARGE_ON : FORCE_CHARGE_OFF };
}
