// The `result` of the report query; an absent `MVR` means no report to show.
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';
import { monthlyReportMvrSchema } from './monthly_report_mvr';

export const monthlyReportResultSchema = recordSchema('MonthlyReportResult', {
  MVR: monthlyReportMvrSchema.optional(),
});
export type MonthlyReportResult = RecordOf<typeof monthlyReportResultSchema>;
export const readMonthlyReportResult = recordReader(monthlyReportResultSchema);
export const monthlyReportResultToJson = recordWriter(monthlyReportResultSchema);
