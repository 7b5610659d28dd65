// The charging state of an electrified vehicle, with its charge times and driving ranges.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { rangeInfoSchema, timeIntervalSchema } from './unit_values';

/** `atc` the remaining time of the charge in progress; `etc2` on 120 V, `etc3` on 240 V. */
export const chargeTimeSchema = recordSchema('ChargeTime', {
  etc1: timeIntervalSchema.optional(),
  etc2: timeIntervalSchema.optional(),
  etc3: timeIntervalSchema.optional(),
  atc: timeIntervalSchema.optional(),
});
export type ChargeTime = RecordOf<typeof chargeTimeSchema>;

export const rangeByFuelTypeSchema = recordSchema('RangeByFuelType', {
  gasModeRange: rangeInfoSchema.optional(),
  evModeRange: rangeInfoSchema.optional(),
  totalAvailableRange: rangeInfoSchema.optional(),
});
export type RangeByFuelType = RecordOf<typeof rangeByFuelTypeSchema>;

export const driveDistInfoSchema = recordSchema('DriveDistInfo', {
  rangeByFuel: rangeByFuelTypeSchema,
  type: integer(),
});
export type DriveDistInfo = RecordOf<typeof driveDistInfoSchema>;
export const readDriveDistInfo = recordReader(driveDistInfoSchema);
export const driveDistInfoToJson = recordWriter(driveDistInfoSchema);

export const evStatusSchema = recordSchema('EvStatus', {
  batteryCharge: z.boolean().optional(),
  /** State of charge in percent. */
  batteryStatus: integer().optional(),
  /** 0 none, 1 fast charger, 2 240 V, 3 120 V. */
  batteryPlugin: integer().optional(),
  remainTime2: chargeTimeSchema.optional(),
  /** Driving ranges; the app uses the first entry only. */
  drvDistance: z.array(driveDistInfoSchema).optional(),
  batteryPreconditiong: z.boolean().optional(),
});
export type EvStatus = RecordOf<typeof evStatusSchema>;
export const readEvStatus = recordReader(evStatusSchema);
export const evStatusToJson = recordWriter(evStatusSchema);
export const evStatusText = recordText(evStatusSchema);
