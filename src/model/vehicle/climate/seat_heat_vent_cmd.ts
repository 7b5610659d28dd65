// The heat/vent level asked for each seat; a command carries the code of the state it asks for.
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';

export const seatHeatVentCmdSchema = recordSchema('SeatHeatVentCmd', {
  drvSeatOptCmd: integer().optional(),
  astSeatOptCmd: integer().optional(),
  rlSeatOptCmd: integer().optional(),
  rrSeatOptCmd: integer().optional(),
});
export type SeatHeatVentCmd = RecordOf<typeof seatHeatVentCmdSchema>;
export const readSeatHeatVentCmd = recordReader(seatHeatVentCmdSchema);
export const seatHeatVentCmdToJson = recordWriter(seatHeatVentCmdSchema);
export const seatHeatVentCmdText = recordText(seatHeatVentCmdSchema);
