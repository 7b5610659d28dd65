// One charger of a charging station; kept with its station, not shown.
import { z } from 'zod';
import { copyRecord, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Only the identifier is required: a charger read from {"chargerID":"B"} is written back as
 * exactly that object. A new optional field keeps such input readable, whereas a new required one
 * would refuse it.
 */
export const chargerInfoSchema = recordSchema('ChargerInfo', {
  chargerID: z.string(),
  billingType: z.string().optional(),
  chargerType: integer().optional(),
  chargerStatus: integer().optional(),
  realTimeChargerYN: integer().optional(),
  chargerBID: z.string().optional(),
  chargerSpdType: integer().optional(),
});
export type ChargerInfo = RecordOf<typeof chargerInfoSchema>;
export const readChargerInfo = recordReader(chargerInfoSchema);
export const chargerInfoToJson = recordWriter(chargerInfoSchema);
export const chargerInfoText = recordText(chargerInfoSchema);

/**
 * An explicit undefined type-checks for each key, the required chargerID included, so what it does
 * to the copy rests with copyRecord.
 */
export function copyChargerInfo(charger: ChargerInfo, changes: { readonly [K in keyof ChargerInfo]?: ChargerInfo[K] | undefined }): ChargerInfo {
  return copyRecord(charger, changes);
}
