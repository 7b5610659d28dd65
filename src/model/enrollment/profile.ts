// The owner's profile from the enrollment profile page; written only.
import { z } from 'zod';
import { addressUnitSchema } from '../account/address_info';
import { phoneInfoSchema } from '../account/phone_info';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Joins the owner's names and notification e-mail, which are required, with phone and address
 * parts that may be absent. The nested parts reuse the account schemas, so a change to those also
 * changes the JSON written here.
 */
export const profileSchema = recordSchema('Profile', {
  firstName: z.string(),
  middleName: z.string().optional(),
  lastName: z.string(),
  notificationEmail: z.string(),
  phones: phoneInfoSchema.optional(),
  phone: z.string().optional(),
  address: addressUnitSchema.optional(),
});
export type Profile = RecordOf<typeof profileSchema>;
export const profileToJson = recordWriter(profileSchema);
export const profileText = recordText(profileSchema);
