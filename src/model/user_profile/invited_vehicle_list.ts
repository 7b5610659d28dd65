// The user's own vehicles offered at the acceptance of an invitation.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { invitedVehicleSchema } from './invited_vehicle';

/**
 * The list is required: an answer without `vehicles` is refused, while an empty list is accepted.
 * A single vehicle lacking a required member makes the whole read fail.
 */
export const invitedVehicleListSchema = recordSchema('InvitedVehicleList', {
  vehicles: z.array(invitedVehicleSchema),
});
export type InvitedVehicleList = RecordOf<typeof invitedVehicleListSchema>;
export const readInvitedVehicleList = recordReader(invitedVehicleListSchema);
export const invitedVehicleListToJson = recordWriter(invitedVehicleListSchema);
export const invitedVehicleListText = recordText(invitedVehicleListSchema);
