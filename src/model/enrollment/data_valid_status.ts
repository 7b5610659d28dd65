// One item's outcome of the profile cross-check.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const dataValidStatusSchema = recordSchema('DataValidStatus', {
  key: z.string(),
  /** false: this item did not match. */
  status: z.boolean(),
});
export type DataValidStatus = RecordOf<typeof dataValidStatusSchema>;
export const readDataValidStatus = recordReader(dataValidStatusSchema);
export const dataValidStatusToJson = recordWriter(dataValidStatusSchema);
export const dataValidStatusText = recordText(dataValidStatusSchema);
