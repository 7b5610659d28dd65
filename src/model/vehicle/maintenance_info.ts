// The current vehicle's service interval: last service, next service due and the odometer.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Three odometer figures carry their own unit code, so they can be compared or subtracted only
 * once those units agree; serviceOdometerDuration has no unit field. The service dates remain
 * plain text and any string is accepted, so code that parses them must cope with malformed or
 * empty values.
 */
export const maintenanceInfoSchema = recordSchema('MaintenanceInfo', {
  dealerCode: z.string().optional(),
  msopServiceOdometer: decimalNumber().optional(),
  msopServiceOdometerUnit: integer().optional(),
  /** Next service due, "yyyyMMdd…". */
  mtitServiceDate: z.string().optional(),
  /** Last service, "yyyyMMdd…". */
  mtspServiceDate: z.string().optional(),
  imatServiceOdometer: decimalNumber().optional(),
  imatServiceOdometerUnit: integer().optional(),
  currentOdometer: decimalNumber().optional(),
  currentOdometerUnit: integer().optional(),
  serviceOdometerDuration: decimalNumber().optional(),
  serviceDaysDuration: integer().optional(),
  serviceMonthsThreshold: integer().optional(),
  serviceTypeName: z.string().optional(),
});
export type MaintenanceInfo = RecordOf<typeof maintenanceInfoSchema>;
export const readMaintenanceInfo = recordReader(maintenanceInfoSchema);
export const maintenanceInfoToJson = recordWriter(maintenanceInfoSchema);
export const maintenanceInfoText = recordText(maintenanceInfoSchema);

/**
 * The inner record is required although all its fields are optional: {} is refused, while {
 * maintenanceInfo: {} } is accepted and leaves each field undefined.
 */
export const maintenanceScheduleResultSchema = recordSchema('MaintenanceScheduleResult', {
  maintenanceInfo: maintenanceInfoSchema,
});
export type MaintenanceScheduleResult = RecordOf<typeof maintenanceScheduleResultSchema>;
export const readMaintenanceScheduleResult = recordReader(maintenanceScheduleResultSchema);
export const maintenanceScheduleResultToJson = recordWriter(maintenanceScheduleResultSchema);
