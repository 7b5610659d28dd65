// One destination of the last guidance.
import { z } from 'zod';
import { copyRecord, decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Every key may be absent, so {} reads as an empty record, but a key that is present must fit its
 * type: a waypointId of 1.5 is refused.
 */
export const destLocationSchema = recordSchema('DestLocation', {
  waypointId: integer().optional(),
  address: z.string().optional(),
  name: z.string().optional(),
  coordLat: decimalNumber().optional(),
  coordLon: decimalNumber().optional(),
  coordAlt: decimalNumber().optional(),
  coordType: integer().optional(),
});
export type DestLocation = RecordOf<typeof destLocationSchema>;
export const readDestLocation = recordReader(destLocationSchema);
export const destLocationToJson = recordWriter(destLocationSchema);
export const destLocationText = recordText(destLocationSchema);

/**
 * The changes are not checked against the schema. A field given as undefined loses its key, so
 * {name: undefined} gives a location without a name, and the original stays as it was.
 */
export function copyDestLocation(location: DestLocation, changes: { readonly [K in keyof DestLocation]?: DestLocation[K] | undefined }): DestLocation {
  return copyRecord(location, changes);
}
