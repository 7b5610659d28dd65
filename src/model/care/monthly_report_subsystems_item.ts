// The diagnostic result of one vehicle subsystem in a monthly report.
import { z } from 'zod';
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

export const monthlyReportSubsystemsItemSchema = recordSchema('MonthlyReportSubsystemsItem', {
  name: z.string().optional(),
  /** Code of the trouble-code subsystem table ("ECS", "EPB", "Engine", ...). */
  code: z.string().optional(),
  /** "G" no fault, "P" a fault was found. */
  status: z.string().optional(),
  img: z.string().optional(),
});
export type MonthlyReportSubsystemsItem = RecordOf<typeof monthlyReportSubsystemsItemSchema>;
export const readMonthlyReportSubsystemsItem = recordReader(monthlyReportSubsystemsItemSchema);
export const monthlyReportSubsystemsItemToJson = recordWriter(monthlyReportSubsystemsItemSchema);
