// The reported heat/vent level of each seat (2 off, 3-5 vent, 6-8 heat, 0 no option).
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * An absent key is not the same as 0: absent means the level was not reported, 0 that the seat has
 * no such option. A driver state of 8 is heating, a passenger state of 2 is off.
 */
export const seatHeatVentStatusSchema = recordSchema('SeatHeatVentStatus', {
  drvSeatHeatState: integer().optional(),
  astSeatHeatState: integer().optional(),
  rlSeatHeatState: integer().optional(),
  rrSeatHeatState: integer().optional(),
});
export type SeatHeatVentStatus = RecordOf<typeof seatHeatVentStatusSchema>;
export const readSeatHeatVentStatus = recordReader(seatHeatVentStatusSchema);
export const seatHeatVentStatusToJson = recordWriter(seatHeatVentStatusSchema);
export const seatHeatVentStatusText = recordText(seatHeatVentStatusSchema);
