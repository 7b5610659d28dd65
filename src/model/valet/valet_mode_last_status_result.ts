// The last valet period of a vehicle. Every key optional; the measured values are decimals.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const valetModeLastStatusResultSchema = recordSchema('ValetModeLastStatusResult', {
  /** 0 on, 1 off, 2 being switched off, 3 being switched on. */
  valetMode: integer().optional(),
  vehicleId: z.string().optional(),
  /** UTC "yyyyMMddHHmmss". */
  startDate: z.string().optional(),
  startDateOffset: integer().optional(),
  endDate: z.string().optional(),
  endDateOffset: integer().optional(),
  deactivatedDate: z.string().optional(),
  deactivatedDateOffset: integer().optional(),
  idleEngineTime: decimalNumber().optional(),
  idleEngineTimeUnit: integer().optional(),
  maxSpeed: decimalNumber().optional(),
  /** 0 km/h, 1 mph, 4 m/s. */
  maxSpeedUnit: integer().optional(),
  mileageTime: decimalNumber().optional(),
  mileageTimeUnit: integer().optional(),
  runDistance: decimalNumber().optional(),
  /** 0 feet, 1 km, 2 m, 3 miles. */
  runDistanceUnit: integer().optional(),
  runTime: decimalNumber().optional(),
  /** 0 hours, 1 minutes, 2 milliseconds, 3 seconds. */
  runTimeUnit: integer().optional(),
});
export type ValetModeLastStatusResult = RecordOf<typeof valetModeLastStatusResultSchema>;
export const readValetModeLastStatusResult = recordReader(valetModeLastStatusResultSchema);
export const valetModeLastStatusResultToJson = recordWriter(valetModeLastStatusResultSchema);
export const valetModeLastStatusResultText = recordText(valetModeLastStatusResultSchema);
