// One outside calendar account linked to the current vehicle.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const CALENDAR_CP_GOOGLE = 1;
export const CALENDAR_CP_ICLOUD = 2;

export const calendarLinkSchema = recordSchema('CalendarLink', {
  /** The Google account's e-mail address or the Apple ID. */
  calendarAccount: z.string(),
  /** 1 Google, 2 iCloud; any value other than 1 counts as iCloud. */
  calendarCp: integer(),
  /** The backend's id of the link, sent back by every later operation on it. */
  calendarUserId: integer(),
  /** "Y": the vehicle uses the calendar. */
  enableYn: z.string(),
  /** 1: the last synchronisation failed and the account must be signed in again. */
  syncStatus: integer(),
  /** "P": waiting for its activation on the vehicle. */
  ucscStatus: z.string().optional(),
  errorCode: z.string().optional(),
  errorMessage: z.string().optional(),
  lastSyncDate: z.string().optional(),
  lastSyncOffset: integer().optional(),
});
export type CalendarLink = RecordOf<typeof calendarLinkSchema>;
export const readCalendarLink = recordReader(calendarLinkSchema);
export const calendarLinkToJson = recordWriter(calendarLinkSchema);
export const calendarLinkText = recordText(calendarLinkSchema);
