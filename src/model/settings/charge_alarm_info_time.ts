// The charge-notification alarm codes set for a vehicle.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * The list may be absent, but a list that is sent must hold integers only. Reader, writer and text
 * form all derive from this schema, so a field added here reaches all three.
 */
export const chargeAlarmInfoTimeSchema = recordSchema('ChargeAlarmInfoTime', {
  alarmTime: z.array(integer()).optional(),
});
export type ChargeAlarmInfoTime = RecordOf<typeof chargeAlarmInfoTimeSchema>;
export const readChargeAlarmInfoTime = recordReader(chargeAlarmInfoTimeSchema);
export const chargeAlarmInfoTimeToJson = recordWriter(chargeAlarmInfoTimeSchema);
export const chargeAlarmInfoTimeText = recordText(chargeAlarmInfoTimeSchema);
