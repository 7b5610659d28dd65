// The answer of the calendar sync-status read; the screens use only the first link.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { calendarLinkSchema } from './calendar_link';

export const calendarSyncStatusSchema = recordSchema('CalendarSyncStatus', {
  calendarSyncs: z.array(calendarLinkSchema),
});
export type CalendarSyncStatus = RecordOf<typeof calendarSyncStatusSchema>;
export const readCalendarSyncStatus = recordReader(calendarSyncStatusSchema);
export const calendarSyncStatusToJson = recordWriter(calendarSyncStatusSchema);
export const calendarSyncStatusText = recordText(calendarSyncStatusSchema);
