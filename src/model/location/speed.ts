// A speed with its unit code.
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Both keys are required whole numbers, so a value of 60.5 is refused and 60 is written without a
 * decimal point.
 */
export const speedSchema = recordSchema('Speed', {
  value: integer(),
  unit: integer(),
});
export type Speed = RecordOf<typeof speedSchema>;
export const readSpeed = recordReader(speedSchema);
export const speedToJson = recordWriter(speedSchema);
export const speedText = recordText(speedSchema);
