// Values that travel with a unit code: distances, ranges, durations and cabin temperatures.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/** Distance to empty; unit 1 kilometres, other positive codes miles, 0 or absent: no distance. */
export const dteSchema = recordSchema('Dte', {
  value: decimalNumber().optional(),
  unit: integer().optional(),
});
export type Dte = RecordOf<typeof dteSchema>;
export const readDte = recordReader(dteSchema);
export const dteToJson = recordWriter(dteSchema);

/** Distance (0 feet, 1 km, 2 m, 3 miles) or speed (0 km/h, 1 mph, 4 m/s). */
export const rangeInfoSchema = recordSchema('RangeInfo', {
  value: decimalNumber(),
  unit: integer(),
});
export type RangeInfo = RecordOf<typeof rangeInfoSchema>;
export const readRangeInfo = recordReader(rangeInfoSchema);
export const rangeInfoToJson = recordWriter(rangeInfoSchema);
export const rangeInfoText = recordText(rangeInfoSchema);

/** A whole-number duration: unit 0 hours, 1 minutes, 2 milliseconds, 3 seconds. */
export const timeIntervalSchema = recordSchema('TimeInterval', {
  value: integer(),
  unit: integer(),
});
export type TimeInterval = RecordOf<typeof timeIntervalSchema>;
export const readTimeInterval = recordReader(timeIntervalSchema);
export const timeIntervalToJson = recordWriter(timeIntervalSchema);

/**
 * A cabin temperature: `value` is the vehicle's code ("01H" LO … "FEH" HI),
 * `unit` 0 Celsius or 1 Fahrenheit, `hvacTempType` the vehicle's table type.
 */
export const airTempSchema = recordSchema('AirTemp', {
  value: z.string(),
  unit: integer(),
  hvacTempType: integer().optional(),
});
export type AirTemp = RecordOf<typeof airTempSchema>;
export const readAirTemp = recordReader(airTempSchema);
export const airTempToJson = recordWriter(airTempSchema);
export const airTempText = recordText(airTempSchema);
