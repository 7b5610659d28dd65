// One message of the notification centre.
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const ntcMessageSchema = recordSchema('NtcMessage', {
  id: z.string(),
  title: z.string(),
  /** May hold e-mail and web addresses and telephone numbers. */
  content: z.string(),
  /** "Urgent" or "Normal"; compared lower-cased. */
  priority: z.string(),
  /** "U" unread; "R" and any other value read. Compared lower-cased. */
  status: z.string().optional(),
  type: z.string().optional(),
  /** "yyyyMMdd". */
  date: z.string().optional(),
  previousId: z.string().optional(),
  nextId: z.string().optional(),
  /** A data URL: a header, a comma, then the picture in Base64. */
  image: z.string().optional(),
});
export type NtcMessage = RecordOf<typeof ntcMessageSchema>;
export const readNtcMessage = recordReader(ntcMessageSchema);
export const ntcMessageToJson = recordWriter(ntcMessageSchema);
export const ntcMessageText = recordText(ntcMessageSchema);

export function copyNtcMessage(message: NtcMessage, changes: { readonly [K in keyof NtcMessage]?: NtcMessage[K] | undefined }): NtcMessage {
  return copyRecord(message, changes);
}
