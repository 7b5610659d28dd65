// The `result` of the report-day query.
import { z } from 'zod';
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

export const monthlyReportDayResultSchema = recordSchema('MonthlyReportDayResult', {
  /** Decimal text "1" to "28"; absent, "0" or any other text: no day set. */
  day: z.string().optional(),
});
export type MonthlyReportDayResult = RecordOf<typeof monthlyReportDayResultSchema>;
export const readMonthlyReportDayResult = recordReader(monthlyReportDayResultSchema);
export const monthlyReportDayResultToJson = recordWriter(monthlyReportDayResultSchema);
