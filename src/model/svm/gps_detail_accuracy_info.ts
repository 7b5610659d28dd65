// The vehicle's position fix at the time of a surround-view capture.
import { z } from 'zod';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const gpsDetailAccuracyInfoSchema = recordSchema('GpsDetailAccuracyInfo', {
  accuracyHdop: integer().optional(),
  accuracyPdop: integer().optional(),
  coordAlt: decimalNumber().optional(),
  coordAltDo: decimalNumber().optional(),
  coordLat: decimalNumber().optional(),
  coordLon: decimalNumber().optional(),
  coordType: integer().optional(),
  head: integer().optional(),
  speed: integer().optional(),
  speedUnit: integer().optional(),
  /** "yyyyMMddHHmmss"; the capture time when `utcTime` or `offset` is absent. */
  time: z.string().optional(),
});
export type GpsDetailAccuracyInfo = RecordOf<typeof gpsDetailAccuracyInfoSchema>;
export const readGpsDetailAccuracyInfo = recordReader(gpsDetailAccuracyInfoSchema);
export const gpsDetailAccuracyInfoToJson = recordWriter(gpsDetailAccuracyInfoSchema);
export const gpsDetailAccuracyInfoText = recordText(gpsDetailAccuracyInfoSchema);
