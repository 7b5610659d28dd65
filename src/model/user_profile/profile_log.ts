// One row of the profile change log; the answer is the array of rows itself.
import { z } from 'zod';
import { listReaderOf } from '../json/record';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const profileLogSchema = recordSchema('ProfileLog', {
  englishMsg: z.string(),
  frenchMsg: z.string(),
  /** The backend's time stamp, shown as sent. */
  created: z.string(),
});
export type ProfileLog = RecordOf<typeof profileLogSchema>;
export const readProfileLog = recordReader(profileLogSchema);
export const readProfileLogList = listReaderOf(readProfileLog);
export const profileLogToJson = recordWriter(profileLogSchema);
export const profileLogText = recordText(profileLogSchema);
