// The identity, enrollment and subscription state of one vehicle.
import { z } from 'zod';
import { copyRecord, decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Both keys are required, so a warning without its id fails the read of the whole VehicleInfo
 * instead of just dropping the warning.
 */
export const warningMessageSchema = recordSchema('WarningMessage', {
  messageContent: z.string(),
  messageId: integer(),
});
export type WarningMessage = RecordOf<typeof warningMessageSchema>;
export const readWarningMessage = recordReader(warningMessageSchema);
export const warningMessageToJson = recordWriter(warningMessageSchema);

/**
 * Only vehicleId and fuelKindCode are required. The declaration order is also the order of the
 * JSON and text output, so moving a field changes both. modelYear is text and a numeric 2023 is
 * refused; odometer is a decimal, so 12345 is written as 12345.0.
 */
export const vehicleInfoSchema = recordSchema('VehicleInfo', {
  vehicleId: z.string(),
  nickName: z.string().optional(),
  modelCode: z.string().optional(),
  modelName: z.string().optional(),
  modelYear: z.string().optional(),
  photoUrl: z.string().optional(),
  fuelKindCode: z.string(),
  trim: z.string().optional(),
  engine: z.string().optional(),
  exteriorColor: z.string().optional(),
  largeImage: z.string().optional(),
  smallImage: z.string().optional(),
  dtcCount: integer().optional(),
  enrollmentStatus: z.string().optional(),
  subscriptionStatus: z.string().optional(),
  subscriptionEndDate: z.string().optional(),
  odometer: decimalNumber().optional(),
  odometerUnit: integer().optional(),
  vin: z.string().optional(),
  defaultVehicle: z.boolean().optional(),
  distCode: z.string().optional(),
  genType: z.string().optional(),
  warningMessage: warningMessageSchema.optional(),
  isBasicPackage: z.boolean().optional(),
  calendarOption: integer().optional(),
});
export type VehicleInfo = RecordOf<typeof vehicleInfoSchema>;
export const readVehicleInfo = recordReader(vehicleInfoSchema);
export const vehicleInfoToJson = recordWriter(vehicleInfoSchema);
export const vehicleInfoText = recordText(vehicleInfoSchema);

/** A copy with the given fields replaced; `{ photoUrl: undefined }` removes the photo. */
export function copyVehicleInfo(info: VehicleInfo, changes: { readonly [K in keyof VehicleInfo]?: VehicleInfo[K] | undefined }): VehicleInfo {
  // A key passed as undefined is removed from the copy, while a key left out of the changes keeps
  // its value. The result is a new frozen record and the source stays as it was.
  return copyRecord(info, changes);
}
