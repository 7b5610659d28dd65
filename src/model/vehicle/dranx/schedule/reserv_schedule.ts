// The third-generation vehicles' schedule: one charge window and two departure climates.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../../json/record_schema';
import { evAirTempSchema } from '../../climate/ev_air_temp';
import { reservInfoSchema } from '../../schedule/reserv_info';
import { timeSchema } from '../../schedule/schedule_time';

/**
 * An absent defrost is undefined, which differs from an explicit false, so both cases survive
 * reading and writing.
 */
export const reservHvacSetSchema = recordSchema('ReservHVACSet', {
  airCtrl: integer().optional(),
  airTemp: evAirTempSchema.optional(),
  defrost: z.boolean().optional(),
  /** Carried as it came; not set by the editor. */
  airPurifierControl: z.string().optional(),
});
export type ReservHvacSet = RecordOf<typeof reservHvacSetSchema>;

/**
 * Days and time sit in reservInfo, the climate in reservHVACSet. Either may be missing, as in an
 * inactive entry that carries only reservHVACflag 0.
 */
export const reservHvacInfoSchema = recordSchema('ReservHVACInfo', {
  /** 1 active; anything else inactive. */
  reservHVACflag: integer().optional(),
  reservInfo: reservInfoSchema.optional(),
  reservHVACSet: reservHvacSetSchema.optional(),
});
export type ReservHvacInfo = RecordOf<typeof reservHvacInfoSchema>;
export const reservHvacInfoToJson = recordWriter(reservHvacInfoSchema);

/**
 * The window may cross midnight: 1100 in section 1 to 0600 in section 0 runs from 23:00 to 06:00.
 * Either end can be absent without the other, so code using them must handle that. The departures
 * are two named fields, not a list.
 */
export const reservScheduleSchema = recordSchema('ReservSchedule', {
  reservFlag: integer().optional(),
  /** 2 on, 1 off. */
  offpeakPowerFlag: integer().optional(),
  reservStartTime: timeSchema.optional(),
  reservEndTime: timeSchema.optional(),
  reservedHVACInfo1: reservHvacInfoSchema.optional(),
  reservedHVACInfo2: reservHvacInfoSchema.optional(),
});
export type ReservSchedule = RecordOf<typeof reservScheduleSchema>;
export const readReservSchedule = recordReader(reservScheduleSchema);
export const reservScheduleToJson = recordWriter(reservScheduleSchema);
export const reservScheduleText = recordText(reservScheduleSchema);
