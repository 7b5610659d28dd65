// The answer of the request for new surround-view images; read, shown nowhere.
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const findSvmResultSchema = recordSchema('FindSvmResult', {
  lastRequestCount: integer().optional(),
});
export type FindSvmResult = RecordOf<typeof findSvmResultSchema>;
export const readFindSvmResult = recordReader(findSvmResultSchema);
export const findSvmResultToJson = recordWriter(findSvmResultSchema);
export const findSvmResultText = recordText(findSvmResultSchema);
