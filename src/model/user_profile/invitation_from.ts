// The owner who sends a second-driver invitation.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { profileVehicleInfoSchema } from './profile_vehicle_info';

/**
 * Both members may be absent. A `vehicleInfo` that carries a value must still satisfy its own
 * schema, otherwise reading the sender fails, and with it the invitation that contains it.
 */
export const invitationFromSchema = recordSchema('InvitationFrom', {
  firstName: z.string().optional(),
  vehicleInfo: profileVehicleInfoSchema.optional(),
});
export type InvitationFrom = RecordOf<typeof invitationFromSchema>;
export const readInvitationFrom = recordReader(invitationFromSchema);
export const invitationFromToJson = recordWriter(invitationFromSchema);
export const invitationFromText = recordText(invitationFromSchema);
