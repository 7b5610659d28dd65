// One vehicle as the digital store lists it; every field optional, keys equal the field names.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Describes a vehicle whose reader accepts even an empty object, so callers must expect any field
 * to be undefined. Written keys follow the order below, which the round-trip test compares as
 * text. Number-like fields differ in type: `mileageForNextService` is an integer such as 1200,
 * while `daysForNextService` and `modelYear` are texts such as "40" and "2023".
 */
export const fodVehicleSchema = recordSchema('FodVehicle', {
  vehicleId: z.string().optional(),
  nickname: z.string().optional(),
  modelCode: z.string().optional(),
  modelName: z.string().optional(),
  modelYear: z.string().optional(),
  fuelKindCode: z.string().optional(),
  /** Sent as "trimCd" in the status request. */
  trimCode: z.string().optional(),
  photoUrl: z.string().optional(),
  trim: z.string().optional(),
  engine: z.string().optional(),
  exteriorColor: z.string().optional(),
  dtcCount: integer().optional(),
  subscriptionStatus: z.string().optional(),
  enrollmentStatus: z.string().optional(),
  mileageForNextService: integer().optional(),
  daysForNextService: z.string().optional(),
  overviewMessage: z.string().optional(),
  defaultVehicle: z.boolean().optional(),
  vin: z.string().optional(),
});
export type FodVehicle = RecordOf<typeof fodVehicleSchema>;
/**
 * A count sent as text is refused, not converted: `dtcCount` of '2' raises a `RecordDecodeError`.
 */
export const readFodVehicle = recordReader(fodVehicleSchema);
export const fodVehicleToJson = recordWriter(fodVehicleSchema);
export const fodVehicleText = recordText(fodVehicleSchema);
