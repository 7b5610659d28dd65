// The second-driver invitation waiting for the signed-in user.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { invitationFromSchema } from './invitation_from';

export const invitationSchema = recordSchema('Invitation', {
  /** An HTML fragment from the backend: shown only in a sandboxed frame without scripts. */
  message: z.string().optional(),
  from: invitationFromSchema.optional(),
});
export type Invitation = RecordOf<typeof invitationSchema>;
export const readInvitation = recordReader(invitationSchema);
export const invitationToJson = recordWriter(invitationSchema);
export const invitationText = recordText(invitationSchema);
