// The final-destination answer: where the vehicle is and where the last guidance led.
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { destLocationSchema } from './dest_location';
import { vehicleLocationSchema } from './vehicle_location';

/**
 * The order of keys here is the order written: vehicleLocation comes first even when the answer
 * carried destination first. One malformed destination refuses the whole answer.
 */
export const finalDestInfoSchema = recordSchema('FinalDestInfo', {
  vehicleLocation: vehicleLocationSchema.optional(),
  destination: z.array(destLocationSchema).optional(),
});
export type FinalDestInfo = RecordOf<typeof finalDestInfoSchema>;
export const readFinalDestInfo = recordReader(finalDestInfoSchema);
export const finalDestInfoToJson = recordWriter(finalDestInfoSchema);
export const finalDestInfoText = recordText(finalDestInfoSchema);

/**
 * The copy is shallow: a changed destination list replaces the old one whole, and members left
 * unchanged are shared with the original, which is harmless while they are frozen.
 */
export function copyFinalDestInfo(info: FinalDestInfo, changes: { readonly [K in keyof FinalDestInfo]?: FinalDestInfo[K] | undefined }): FinalDestInfo {
  return copyRecord(info, changes);
}
