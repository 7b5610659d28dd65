// The inviting owner's vehicle, on which the shared profile is to live.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const profileVehicleInfoSchema = recordSchema('ProfileVehicleInfo', {
  vehicleId: z.string(),
  modelName: z.string().optional(),
  /** Upper case here; `InvitedVehicle` carries it as "vin". */
  VIN: z.string().optional(),
});
export type ProfileVehicleInfo = RecordOf<typeof profileVehicleInfoSchema>;
export const readProfileVehicleInfo = recordReader(profileVehicleInfoSchema);
export const profileVehicleInfoToJson = recordWriter(profileVehicleInfoSchema);
export const profileVehicleInfoText = recordText(profileVehicleInfoSchema);
