// The `result` of the report-list query.
import { z } from 'zod';
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';
import { monthlyReportListItemSchema } from './monthly_report_list_item';

export const monthlyReportListResultSchema = recordSchema('MonthlyReportListResult', {
  /** Not used: the report day comes from the report-day query. */
  day: z.string().optional(),
  /** In the backend's order; the first one is opened by default. */
  MVRs: z.array(monthlyReportListItemSchema).optional(),
});
export type MonthlyReportListResult = RecordOf<typeof monthlyReportListResultSchema>;
export const readMonthlyReportListResult = recordReader(monthlyReportListResultSchema);
export const monthlyReportListResultToJson = recordWriter(monthlyReportListResultSchema);
