// Postal addresses: one address (`AddressUnit`) and the owner's two (`AddressInfo`).
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Every field is optional, so an address holding only a city is valid. Values must be text: a
 * postal code sent as the number 12345 is refused, not converted.
 */
export const addressUnitSchema = recordSchema('AddressUnit', {
  street: z.string().optional(),
  // The wire spells the suite "suit".
  suit: z.string().optional(),
  city: z.string().optional(),
  province: z.string().optional(),
  postalCode: z.string().optional(),
});
export type AddressUnit = RecordOf<typeof addressUnitSchema>;
export const readAddressUnit = recordReader(addressUnitSchema);
export const addressUnitToJson = recordWriter(addressUnitSchema);
export const addressUnitText = recordText(addressUnitSchema);

/**
 * Either address may be missing. The account record embeds this schema, so a change here also
 * changes what an account accepts and writes.
 */
export const addressInfoSchema = recordSchema('AddressInfo', {
  primary: addressUnitSchema.optional(),
  secondary: addressUnitSchema.optional(),
});
export type AddressInfo = RecordOf<typeof addressInfoSchema>;
export const readAddressInfo = recordReader(addressInfoSchema);
export const addressInfoToJson = recordWriter(addressInfoSchema);
export const addressInfoText = recordText(addressInfoSchema);
