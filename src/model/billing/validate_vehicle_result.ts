// The enrollment vehicle check: can the vehicle be enrolled, and the owner profile of a registration code.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { addressUnitSchema } from '../account/address_info';
import { phoneInfoSchema } from '../account/phone_info';

/**
 * First name, last name and notification e-mail are required, so a profile missing one of them is
 * refused on reading; the other members may be absent. As the profile is nested in the check's
 * result, such a refusal fails the whole result, not just its profile.
 */
export const validateVehicleProfileSchema = recordSchema('ValidateVehicleProfile', {
  firstName: z.string(),
  middleName: z.string().optional(),
  lastName: z.string(),
  notificationEmail: z.string(),
  phones: phoneInfoSchema.optional(),
  phone: z.string().optional(),
  prefix: z.string().optional(),
  address: addressUnitSchema.optional(),
});
export type ValidateVehicleProfile = RecordOf<typeof validateVehicleProfileSchema>;
export const validateVehicleProfileToJson = recordWriter(validateVehicleProfileSchema);

/**
 * Each member is optional, so an empty object is a valid result. An absent flag stays undefined
 * and is not turned into false: compare with `=== false` where "no" and "not told" must differ.
 */
export const validateVehicleResultSchema = recordSchema('ValidateVehicleResult', {
  exist: z.boolean().optional(),
  trialEligible: z.boolean().optional(),
  valid: z.boolean().optional(),
  // "Kinds" here, unlike the vehicle identity's `fuelKindCode`.
  fuelKindsCode: z.string().optional(),
  provisionStatus: z.string().optional(),
  profile: validateVehicleProfileSchema.optional(),
});
export type ValidateVehicleResult = RecordOf<typeof validateVehicleResultSchema>;
export const readValidateVehicleResult = recordReader(validateVehicleResultSchema);
export const validateVehicleResultToJson = recordWriter(validateVehicleResultSchema);
export const validateVehicleResultText = recordText(validateVehicleResultSchema);
