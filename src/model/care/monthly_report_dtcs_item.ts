// Trouble codes of one system in a monthly report (read, not shown).
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

export const monthlyReportDtcsItemSchema = recordSchema('MonthlyReportDtcsItem', {
  systemName: z.string().optional(),
  dtcCount: integer().optional(),
  message: z.string().optional(),
});
export type MonthlyReportDtcsItem = RecordOf<typeof monthlyReportDtcsItemSchema>;
export const readMonthlyReportDtcsItem = recordReader(monthlyReportDtcsItemSchema);
export const monthlyReportDtcsItemToJson = recordWriter(monthlyReportDtcsItemSchema);
