// One field of the profile cross-check; written only.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const dataValidItemSchema = recordSchema('DataValidItem', {
  /** "firstName", "lastName", "postalCode", "vin" or "vehicleId". */
  key: z.string(),
  value: z.string().optional(),
});
export type DataValidItem = RecordOf<typeof dataValidItemSchema>;
export const dataValidItemToJson = recordWriter(dataValidItemSchema);
export const dataValidItemText = recordText(dataValidItemSchema);
