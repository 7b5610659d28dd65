// The temperature of a climate start or departure schedule: the same shape as `AirTemp`.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';

export const evAirTempSchema = recordSchema('EvAirTemp', {
  value: z.string(),
  unit: integer(),
  hvacTempType: integer().optional(),
});
export type EvAirTemp = RecordOf<typeof evAirTempSchema>;
export const readEvAirTemp = recordReader(evAirTempSchema);
export const evAirTempToJson = recordWriter(evAirTempSchema);
export const evAirTempText = recordText(evAirTempSchema);
