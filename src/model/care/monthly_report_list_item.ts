// One published monthly report.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Both members may be absent, so `{}` is a valid item and stays in its list. Code that opens a
 * report must first check that the id is there.
 */
export const monthlyReportListItemSchema = recordSchema('MonthlyReportListItem', {
  reportId: integer().optional(),
  /** ISO 8601 calendar date, e.g. "2016-04-05". */
  reportDate: z.string().optional(),
});
export type MonthlyReportListItem = RecordOf<typeof monthlyReportListItemSchema>;
export const readMonthlyReportListItem = recordReader(monthlyReportListItemSchema);
export const monthlyReportListItemToJson = recordWriter(monthlyReportListItemSchema);
