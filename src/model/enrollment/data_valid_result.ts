// The answer of the profile cross-check.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { dataValidStatusSchema } from './data_valid_status';

export const dataValidResultSchema = recordSchema('DataValidResult', {
  validationCode: integer().optional(),
  /** true: the data matched. */
  validationResult: z.boolean(),
  /** The outcome per item, read when `validationResult` is false. */
  validationStatus: z.array(dataValidStatusSchema).optional(),
});
export type DataValidResult = RecordOf<typeof dataValidResultSchema>;
export const readDataValidResult = recordReader(dataValidResultSchema);
export const dataValidResultToJson = recordWriter(dataValidResultSchema);
export const dataValidResultText = recordText(dataValidResultSchema);
