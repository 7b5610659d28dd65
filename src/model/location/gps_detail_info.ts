// The position report of a vehicle (the find-my-car answer).
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { gpsCoordinateSchema } from './gps_coordinate';
import { speedSchema } from './speed';

/**
 * A report may lack its coord, but a coord that is present must be complete: one without alt
 * refuses the whole report. The time is checked only to be a string, not for its format.
 */
export const gpsDetailInfoSchema = recordSchema('GpsDetailInfo', {
  coord: gpsCoordinateSchema.optional(),
  head: integer().optional(),
  speed: speedSchema.optional(),
  /** "yyyyMMddHHmmss" in UTC. */
  time: z.string().optional(),
});
export type GpsDetailInfo = RecordOf<typeof gpsDetailInfoSchema>;
export const readGpsDetailInfo = recordReader(gpsDetailInfoSchema);
export const gpsDetailInfoToJson = recordWriter(gpsDetailInfoSchema);
export const gpsDetailInfoText = recordText(gpsDetailInfoSchema);
