// The second driver whom the signed-in owner invited to the current vehicle.
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const secondaryDriverSchema = recordSchema('SecondaryDriver', {
  /** "3" pending, "0" linked, "4" cancelled or declined; absent: no second driver. */
  status: z.string().optional(),
  firstName: z.string().optional(),
  lastName: z.string().optional(),
  email: z.string().optional(),
});
export type SecondaryDriver = RecordOf<typeof secondaryDriverSchema>;
export const readSecondaryDriver = recordReader(secondaryDriverSchema);
export const secondaryDriverToJson = recordWriter(secondaryDriverSchema);
export const secondaryDriverText = recordText(secondaryDriverSchema);

export function copySecondaryDriver(driver: SecondaryDriver, changes: { readonly [K in keyof SecondaryDriver]?: SecondaryDriver[K] | undefined }): SecondaryDriver {
  return copyRecord(driver, changes);
}
