// The nearby-charging-station answer.
import { z } from 'zod';
import { copyRecord, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { chargingStationInfoSchema } from './charging_station_info';

/**
 * An absent station list differs from an empty one: {} is written back as {}, while
 * {"stationInfo":[]} keeps its empty array, so users of the record have both to handle. One
 * malformed station refuses the whole answer, not just its own entry.
 */
export const chargingStationListSchema = recordSchema('ChargingStationList', {
  inforHeader: integer().optional(),
  ver: z.string().optional(),
  stationInfo: z.array(chargingStationInfoSchema).optional(),
});
export type ChargingStationList = RecordOf<typeof chargingStationListSchema>;
export const readChargingStationList = recordReader(chargingStationListSchema);
export const chargingStationListToJson = recordWriter(chargingStationListSchema);
export const chargingStationListText = recordText(chargingStationListSchema);

export function copyChargingStationList(
  list: ChargingStationList,
  changes: { readonly [K in keyof ChargingStationList]?: ChargingStationList[K] | undefined },
): ChargingStationList {
  return copyRecord(list, changes);
}
