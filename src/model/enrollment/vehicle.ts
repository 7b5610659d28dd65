// The vehicle as the enrollment vehicle page leaves it; written only.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const vehicleSchema = recordSchema('Vehicle', {
  /** The typed VIN (register mode 1). */
  vin: z.string().optional(),
  /** The preset vehicle's id (register modes 2 to 4). */
  vehicleId: z.string().optional(),
  /** "" when none was typed. */
  nickName: z.string().optional(),
});
export type Vehicle = RecordOf<typeof vehicleSchema>;
export const vehicleToJson = recordWriter(vehicleSchema);
export const vehicleText = recordText(vehicleSchema);
