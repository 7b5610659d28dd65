// The 12 V battery block of the vehicle status (the traction battery is in `EvStatus`).
import { integer, recordSchema, type RecordOf } from '../json/record_schema';

export const batterySignalRefValueSchema = recordSchema('BatterySignalRefValue', {
  batWarning: integer().optional(),
  batAlert: integer().optional(),
});
export type BatterySignalRefValue = RecordOf<typeof batterySignalRefValueSchema>;

export const batterySchema = recordSchema('Battery', {
  batSoc: integer().optional(),
  batState: integer().optional(),
  sjbDeliveryMode: integer().optional(),
  batSignalReferenceValue: batterySignalRefValueSchema.optional(),
  powerAutoCutMode: integer().optional(),
});
export type Battery = RecordOf<typeof batterySchema>;
