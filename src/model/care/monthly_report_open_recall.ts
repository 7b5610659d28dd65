// One open safety recall of the vehicle.
import { z } from 'zod';
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

export const monthlyReportOpenRecallSchema = recordSchema('MonthlyReportOpenRecall', {
  title: z.string(),
  summary: z.string().optional(),
  startDate: z.string().optional(),
  repairStatus: z.string().optional(),
  recallNumber: z.string().optional(),
  /** The wire spells it without the "s". */
  tranportCanadaId: z.string().optional(),
});
export type MonthlyReportOpenRecall = RecordOf<typeof monthlyReportOpenRecallSchema>;
export const readMonthlyReportOpenRecall = recordReader(monthlyReportOpenRecallSchema);
export const monthlyReportOpenRecallToJson = recordWriter(monthlyReportOpenRecallSchema);
