// The answer of the key-information operation: the owner key and the shared keys.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { dKeyInfoSchema } from './dkey_info';

export const vehicleDKeyInfoResultSchema = recordSchema('VehicleDKeyInfoResult', {
  digitalKeySharePossibility: z.string().optional(),
  interfaceCode: z.string().optional(),
  nfc: z.string().optional(),
  /** Absent: the owner has no key yet. */
  ownerKeyInformation: dKeyInfoSchema.optional(),
  rspCode: z.string().optional(),
  rspMessage: z.string().optional(),
  sharedDigitalKeyInformation: z.array(dKeyInfoSchema).optional(),
  vehicleDigitalKeyInformation: dKeyInfoSchema.optional(),
  /** The vehicle's id as the digital-key service knows it. */
  vehicleId: z.string().optional(),
});
export type VehicleDKeyInfoResult = RecordOf<typeof vehicleDKeyInfoResultSchema>;
export const readVehicleDKeyInfoResult = recordReader(vehicleDKeyInfoResultSchema);
export const vehicleDKeyInfoResultToJson = recordWriter(vehicleDKeyInfoResultSchema);
export const vehicleDKeyInfoResultText = recordText(vehicleDKeyInfoResultSchema);
