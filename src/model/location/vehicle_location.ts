// The vehicle's position in the final-destination answer; carried, not shown.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Only the three coordinates are decimals. The heading, velocity and accuracy figures must be
 * whole: an accuracyHdop of 1.5 refuses this record, and with it the final-destination answer
 * around it. The time may be any string.
 */
export const vehicleLocationSchema = recordSchema('VehicleLocation', {
  coordLat: decimalNumber().optional(),
  coordLon: decimalNumber().optional(),
  coordAlt: decimalNumber().optional(),
  coordType: integer().optional(),
  head: integer().optional(),
  velocity: integer().optional(),
  velocityUnit: integer().optional(),
  accuracyHdop: integer().optional(),
  accuracyPdop: integer().optional(),
  time: z.string().optional(),
});
export type VehicleLocation = RecordOf<typeof vehicleLocationSchema>;
export const readVehicleLocation = recordReader(vehicleLocationSchema);
export const vehicleLocationToJson = recordWriter(vehicleLocationSchema);
export const vehicleLocationText = recordText(vehicleLocationSchema);
