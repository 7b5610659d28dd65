// The target state of charge for one plug type (0 DC fast charging, 1 AC).
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';
import { driveDistInfoSchema } from '../ev_status';

export const tsocSchema = recordSchema('Tsoc', {
  plugType: integer(),
  /** Percent. */
  level: integer(),
  dte: driveDistInfoSchema.optional(),
});
export type Tsoc = RecordOf<typeof tsocSchema>;
export const readTsoc = recordReader(tsocSchema);
export const tsocToJson = recordWriter(tsocSchema);
export const tsocText = recordText(tsocSchema);
