// The classic vehicles' schedule set: two charge/departure schedules and off-peak charging.
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';
import { z } from 'zod';
import { hvacInfoSchema } from '../climate/hvac_info';
import { reservInfoSchema } from './reserv_info';
import { timeSchema } from './schedule_time';

export const reservChargeInfoDetailSchema = recordSchema('ReservChargeInfoDetail', {
  /** Days and departure time; for "G1" plug-in hybrids the start time. */
  reservInfo: reservInfoSchema.optional(),
  /** Used only by "G1" plug-in hybrids. */
  reservEndTime: timeSchema.optional(),
  reservChargeSet: z.boolean().optional(),
  reservFatcSet: hvacInfoSchema.optional(),
});
export type ReservChargeInfoDetail = RecordOf<typeof reservChargeInfoDetailSchema>;

export const reservChargeInfoSchema = recordSchema('ReservChargeInfo', {
  reservChargeInfoDetail: reservChargeInfoDetailSchema.optional(),
});
export type ReservChargeInfo = RecordOf<typeof reservChargeInfoSchema>;

export const offpeakTimeSchema = recordSchema('OffpeakTime', {
  starttime: timeSchema.optional(),
  endtime: timeSchema.optional(),
});
export type OffpeakTime = RecordOf<typeof offpeakTimeSchema>;

export const offpeakPowerInfoSchema = recordSchema('OffpeakPowerInfo', {
  /** 0 off; 1 or 2 on, in one of the two off-peak modes. */
  offPeakPowerFlag: integer().optional(),
  offPeakPowerTime1: offpeakTimeSchema.optional(),
  offPeakPowerTime2: offpeakTimeSchema.optional(),
});
export type OffpeakPowerInfo = RecordOf<typeof offpeakPowerInfoSchema>;

export const reservChargeInfosSchema = recordSchema('ReservChargeInfos', {
  reservChargeInfo: reservChargeInfoSchema.optional(),
  // The wire spells the second schedule with "reserve".
  reserveChargeInfo2: reservChargeInfoSchema.optional(),
  offpeakPowerInfo: offpeakPowerInfoSchema.optional(),
  /** Master switch: 1 on, 0 off. */
  reservFlag: integer().optional(),
});
export type ReservChargeInfos = RecordOf<typeof reservChargeInfosSchema>;
export const readReservChargeInfos = recordReader(reservChargeInfosSchema);
export const reservChargeInfosToJson = recordWriter(reservChargeInfosSchema);
export const reservChargeInfosText = recordText(reservChargeInfosSchema);
