// One system group of a monthly report ("CHASSIS", "POWERTRAIN", ...).
import { z } from 'zod';
import { recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';
import { monthlyReportSubsystemsItemSchema } from './monthly_report_subsystems_item';

/**
 * A group without `subSystems` is accepted and the member stays undefined instead of becoming an
 * empty list. The entries may also be partial, such as one with a code and a status but no name.
 */
export const monthlyReportSystemsItemSchema = recordSchema('MonthlyReportSystemsItem', {
  name: z.string().optional(),
  subSystems: z.array(monthlyReportSubsystemsItemSchema).optional(),
});
export type MonthlyReportSystemsItem = RecordOf<typeof monthlyReportSystemsItemSchema>;
export const readMonthlyReportSystemsItem = recordReader(monthlyReportSystemsItemSchema);
export const monthlyReportSystemsItemToJson = recordWriter(monthlyReportSystemsItemSchema);
