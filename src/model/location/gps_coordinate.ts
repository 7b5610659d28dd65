// One coordinate of a position report or of a charging station.
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * All four keys are required, and a null counts as missing. A latitude of 45 is written as 45.0,
 * while a type of 1 stays 1.
 */
export const gpsCoordinateSchema = recordSchema('GpsCoordinate', {
  lat: decimalNumber(),
  lon: decimalNumber(),
  alt: decimalNumber(),
  type: integer(),
});
export type GpsCoordinate = RecordOf<typeof gpsCoordinateSchema>;
export const readGpsCoordinate = recordReader(gpsCoordinateSchema);
export const gpsCoordinateToJson = recordWriter(gpsCoordinateSchema);
export const gpsCoordinateText = recordText(gpsCoordinateSchema);
