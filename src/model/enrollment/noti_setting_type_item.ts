// One row of the notification-types answer of enrollment.
import { z } from 'zod';
import { listReaderOf } from '../json/record';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const notiSettingTypeItemSchema = recordSchema('NotiSettingTypeItem', {
  notificationName: z.string().optional(),
  notificationType: z.string().optional(),
  /** "U" in any case: urgent, always sent by e-mail and push. */
  priorityType: z.string().optional(),
  /** "Y" in any case: e-mail is on from the start. */
  emailAlways: z.string().optional(),
  pushAlways: z.string().optional(),
});
export type NotiSettingTypeItem = RecordOf<typeof notiSettingTypeItemSchema>;
export const readNotiSettingTypeItem = recordReader(notiSettingTypeItemSchema);
export const readNotiSettingTypeItemList = listReaderOf(readNotiSettingTypeItem);
export const notiSettingTypeItemToJson = recordWriter(notiSettingTypeItemSchema);
export const notiSettingTypeItemText = recordText(notiSettingTypeItemSchema);
