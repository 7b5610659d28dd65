// Open flags of the four doors or windows (1 open, 0 closed): one shape, two names.
import { integer, recordReader, recordSchema, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Builds a new schema on each call; the name handed to recordSchema is the only difference between
 * the two records. Each corner is optional, so undefined means not reported and must not be taken
 * for 0, closed.
 */
function cornerFlags(name: string) {
  return recordSchema(name, {
    frontLeft: integer().optional(),
    frontRight: integer().optional(),
    backLeft: integer().optional(),
    backRight: integer().optional(),
  });
}

export const doorOpenSchema = cornerFlags('DoorOpen');
export type DoorOpen = RecordOf<typeof doorOpenSchema>;
export const readDoorOpen = recordReader(doorOpenSchema);
export const doorOpenToJson = recordWriter(doorOpenSchema);

export const windowOpenSchema = cornerFlags('WindowOpen');
export type WindowOpen = RecordOf<typeof windowOpenSchema>;
export const readWindowOpen = recordReader(windowOpenSchema);
export const windowOpenToJson = recordWriter(windowOpenSchema);
