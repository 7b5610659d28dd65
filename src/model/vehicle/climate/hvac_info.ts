// The climate part of a classic climate start and of a classic departure schedule.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';
import { evAirTempSchema } from './ev_air_temp';

export const hvacInfoSchema = recordSchema('HvacInfo', {
  defrost: z.boolean().optional(),
  airTemp: evAirTempSchema.optional(),
  /** 1 on, 0 off. */
  airCtrl: integer().optional(),
  /** Heating options, see heating_option.ts. */
  heating1: integer().optional(),
});
export type HvacInfo = RecordOf<typeof hvacInfoSchema>;
export const readHvacInfo = recordReader(hvacInfoSchema);
export const hvacInfoToJson = recordWriter(hvacInfoSchema);
export const hvacInfoText = recordText(hvacInfoSchema);
