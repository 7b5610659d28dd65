// One of the user's own vehicles, a possible source of a shared profile's settings.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const invitedVehicleSchema = recordSchema('InvitedVehicle', {
  /** Sent as `sourceVehicleId` when the user picks this vehicle. */
  vehicleId: z.string(),
  nickName: z.string().optional(),
  modelName: z.string(),
  modelYear: z.string(),
  /** Lower case here; `ProfileVehicleInfo` carries it as "VIN". */
  vin: z.string(),
});
export type InvitedVehicle = RecordOf<typeof invitedVehicleSchema>;
export const readInvitedVehicle = recordReader(invitedVehicleSchema);
export const invitedVehicleToJson = recordWriter(invitedVehicleSchema);
export const invitedVehicleText = recordText(invitedVehicleSchema);
