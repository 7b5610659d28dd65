// The month's driving information. Time units: 0 hours, 1 minutes,
// 2 milliseconds, 3 seconds. Distance units: 0 feet, 1 kilometre, 2 metre, 3 mile.
import { decimalNumber, integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Each time and distance has its own unit member, so amounts can't be compared before conversion:
 * a run time of 12.5 with unit 0 is 12.5 hours, while an idle time of 3000 with unit 3 is 3000
 * seconds, or 50 minutes. Unit 0 and tyre state 0 are real values; test for undefined, not for
 * falsiness, to find an absent one.
 */
export const monthlyReportDrivingInfoSchema = recordSchema('MonthlyReportDrivingInfo', {
  startsCount: integer().optional(),
  runTime: decimalNumber().optional(),
  runTimeUnit: integer().optional(),
  mileageTime: decimalNumber().optional(),
  mileageTimeUnit: integer().optional(),
  idleEngineTime: decimalNumber().optional(),
  idleEngineTimeUnit: integer().optional(),
  runDistance: decimalNumber().optional(),
  runDistanceUnit: integer().optional(),
  refuelCount: integer().optional(),
  /** Tyre states: 0 normal, 1 low. */
  tirePressureFL: integer().optional(),
  tirePressureFR: integer().optional(),
  tirePressureRL: integer().optional(),
  tirePressureRR: integer().optional(),
  totalPwrCsp: integer().optional(),
  motorPwrCsp: integer().optional(),
  climatePwrCsp: integer().optional(),
  edPwrCsp: integer().optional(),
  regenPwr: integer().optional(),
  cumulativeOdo: decimalNumber().optional(),
  cumulativeOdoUnit: integer().optional(),
});
export type MonthlyReportDrivingInfo = RecordOf<typeof monthlyReportDrivingInfoSchema>;
export const readMonthlyReportDrivingInfo = recordReader(monthlyReportDrivingInfoSchema);
/**
 * Decimal members are written with a decimal point even when whole, 3000 as 3000.0, while integer
 * members are not.
 */
export const monthlyReportDrivingInfoToJson = recordWriter(monthlyReportDrivingInfoSchema);
