// The weekdays (0 Sunday … 6 Saturday) and the time of a schedule.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';
import { timeSchema } from './schedule_time';

/**
 * Both keys are optional, and an absent day list stays distinct from an empty one. The element
 * type asks for integers, so weekday numbers sent as text do not decode.
 */
export const reservInfoSchema = recordSchema('ReservInfo', {
  day: z.array(integer()).optional(),
  time: timeSchema.optional(),
});
export type ReservInfo = RecordOf<typeof reservInfoSchema>;
export const readReservInfo = recordReader(reservInfoSchema);
export const reservInfoToJson = recordWriter(reservInfoSchema);
export const reservInfoText = recordText(reservInfoSchema);
