// One charging station near the phone.
import { z } from 'zod';
import { copyRecord, decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { gpsCoordinateSchema } from '../location/gps_coordinate';
import { chargerInfoSchema } from './charger_info';

/**
 * The nested schemas apply while the station is read, so one charger without its chargerID, or a
 * coordinate given as an array, refuses the whole station. Integer fields accept no text: a status
 * of "1" is refused. A distance of 3 is accepted and written as 3.0.
 */
export const chargingStationInfoSchema = recordSchema('ChargingStationInfo', {
  chargeStationID: z.string(),
  chargeStationName: z.string().optional(),
  /** Shown; also the title when the name is absent. */
  chargeStationAddr: z.string().optional(),
  operationTime: z.string().optional(),
  chargeStationPhone: z.string().optional(),
  chargeStationCoord: gpsCoordinateSchema.optional(),
  chargeStationRtsCoord: gpsCoordinateSchema.optional(),
  chargerInfos: z.array(chargerInfoSchema).optional(),
  chargeStationStatus: integer().optional(),
  etc: z.string().optional(),
  /** Kilometres from the phone; the locator replaces it with its own computation. */
  distance: decimalNumber().optional(),
});
export type ChargingStationInfo = RecordOf<typeof chargingStationInfoSchema>;
export const readChargingStationInfo = recordReader(chargingStationInfoSchema);
export const chargingStationInfoToJson = recordWriter(chargingStationInfoSchema);
export const chargingStationInfoText = recordText(chargingStationInfoSchema);

/**
 * The station passed in keeps its values: after a copy with a distance of -1 the source still
 * holds 3. Code that replaces the distance must therefore carry on with the returned record.
 */
export function copyChargingStationInfo(
  station: ChargingStationInfo,
  changes: { readonly [K in keyof ChargingStationInfo]?: ChargingStationInfo[K] | undefined },
): ChargingStationInfo {
  return copyRecord(station, changes);
}
