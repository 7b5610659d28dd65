// The account owner's names, contact data, emergency contacts and preferences.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { addressInfoSchema } from './address_info';
import { phoneInfoSchema } from './phone_info';
import { userPreferenceSchema } from './user_preference';

/**
 * Has no reader of its own: contacts are read and written as part of the account. Every field is
 * optional, so a contact with only a first name is accepted.
 */
export const contactSchema = recordSchema('Contact', {
  firstName: z.string().optional(),
  middleName: z.string().optional(),
  lastName: z.string().optional(),
  email: z.string().optional(),
  phone: z.string().optional(),
  relation: z.string().optional(),
});
export type Contact = RecordOf<typeof contactSchema>;

/**
 * A null key reads as absent, and unknown keys are dropped when the record is written back. The
 * field order here is also the order of the text form, where an absent field prints as null.
 */
export const accountInfoSchema = recordSchema('AccountInfo', {
  firstName: z.string().optional(),
  middleName: z.string().optional(),
  lastName: z.string().optional(),
  notificationEmail: z.string().optional(),
  phones: phoneInfoSchema.optional(),
  addresses: addressInfoSchema.optional(),
  emergencyContacts: z.array(contactSchema).optional(),
  preference: userPreferenceSchema.optional(),
});
export type AccountInfo = RecordOf<typeof accountInfoSchema>;
export const readAccountInfo = recordReader(accountInfoSchema);
export const accountInfoToJson = recordWriter(accountInfoSchema);
export const accountInfoText = recordText(accountInfoSchema);
