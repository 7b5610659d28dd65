// The detail answer of one notification-centre message.
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { ntcMessageSchema } from './ntc_message';

/**
 * The message may be absent: `{"message":null}` reads as a record without it and writes back as
 * `{}`. A message that is there has to meet the whole message schema.
 */
export const ntcDetailResultSchema = recordSchema('NtcDetailResult', {
  message: ntcMessageSchema.optional(),
});
export type NtcDetailResult = RecordOf<typeof ntcDetailResultSchema>;
export const readNtcDetailResult = recordReader(ntcDetailResultSchema);
export const ntcDetailResultToJson = recordWriter(ntcDetailResultSchema);
export const ntcDetailResultText = recordText(ntcDetailResultSchema);
