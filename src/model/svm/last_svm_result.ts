// The answer of the last-images operation; an absent or empty list means no images.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { svmLocationResultInfoSchema } from './svm_location_result_info';

export const lastSvmResultSchema = recordSchema('LastSvmResult', {
  vehicleId: z.string().optional(),
  svmLocations: z.array(svmLocationResultInfoSchema).optional(),
});
export type LastSvmResult = RecordOf<typeof lastSvmResultSchema>;
export const readLastSvmResult = recordReader(lastSvmResultSchema);
export const lastSvmResultToJson = recordWriter(lastSvmResultSchema);
export const lastSvmResultText = recordText(lastSvmResultSchema);
