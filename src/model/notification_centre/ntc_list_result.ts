// One page of the notification-centre list.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { ntcMessageSchema } from './ntc_message';

export const ntcListResultSchema = recordSchema('NtcListResult', {
  /** Not used by the centre. */
  count: integer(),
  /** The cursor of the next page, a decimal integer as text ("5"). */
  lastMessageId: z.string(),
  moreData: z.boolean(),
  messages: z.array(ntcMessageSchema),
});
export type NtcListResult = RecordOf<typeof ntcListResultSchema>;
export const readNtcListResult = recordReader(ntcListResultSchema);
export const ntcListResultToJson = recordWriter(ntcListResultSchema);
export const ntcListResultText = recordText(ntcListResultSchema);
