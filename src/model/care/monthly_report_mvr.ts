// One monthly vehicle report.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';
import { monthlyReportDrivingInfoSchema } from './monthly_report_driving_info';
import { monthlyReportDtcsItemSchema } from './monthly_report_dtcs_item';
import { monthlyReportOpenRecallSchema } from './monthly_report_open_recall';
import { monthlyReportSystemsItemSchema } from './monthly_report_systems_item';

/**
 * No member is required at this level, but nested rules still apply: one recall without a title
 * refuses the whole report. Absent lists stay undefined, so handle that before iterating. The
 * odometer accepts 10000 as well as 10000.5 and writes the former as 10000.0. Its unit 0 means
 * feet, not a missing unit.
 */
export const monthlyReportMvrSchema = recordSchema('MonthlyReportMvr', {
  reportId: integer().optional(),
  reportDate: z.string().optional(),
  odometer: decimalNumber().optional(),
  /** 0 feet, 1 kilometre, 2 metre, 3 mile. */
  odometerUnit: integer().optional(),
  odometerUnitStr: z.string().optional(),
  systems: z.array(monthlyReportSystemsItemSchema).optional(),
  dtcs: z.array(monthlyReportDtcsItemSchema).optional(),
  drivingInfo: monthlyReportDrivingInfoSchema.optional(),
  recallDetail: z.array(monthlyReportOpenRecallSchema).optional(),
});
export type MonthlyReportMvr = RecordOf<typeof monthlyReportMvrSchema>;
export const readMonthlyReportMvr = recordReader(monthlyReportMvrSchema);
export const monthlyReportMvrToJson = recordWriter(monthlyReportMvrSchema);
