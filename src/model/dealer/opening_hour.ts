// One day's opening hours of a dealer; "00:00" "AM" to "00:00" "AM" marks a closed day.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const openingHourSchema = recordSchema('OpeningHour', {
  /** 0 Sunday, 1 Monday … 6 Saturday. */
  dayCode: integer(),
  /** "hh:mm" on the 12-hour clock. */
  startTime: z.string(),
  /** "AM" or "PM". */
  startTimeUnit: z.string(),
  endTime: z.string(),
  endTimeUnit: z.string(),
});
export type OpeningHour = RecordOf<typeof openingHourSchema>;
export const readOpeningHour = recordReader(openingHourSchema);
export const openingHourToJson = recordWriter(openingHourSchema);
export const openingHourText = recordText(openingHourSchema);
