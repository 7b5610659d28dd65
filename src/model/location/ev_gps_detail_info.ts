// The position report of an electric or plug-in hybrid vehicle, with its driving ranges.
import { driveDistInfoSchema } from '../vehicle/ev_status';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { gpsDetailInfoSchema } from './gps_detail_info';

export const evGpsDetailInfoSchema = recordSchema('EvGpsDetailInfo', {
  gpsDetail: gpsDetailInfoSchema.optional(),
  /** One object here, while the vehicle status carries a list under the same name. */
  drvDistance: driveDistInfoSchema.optional(),
});
export type EvGpsDetailInfo = RecordOf<typeof evGpsDetailInfoSchema>;
export const readEvGpsDetailInfo = recordReader(evGpsDetailInfoSchema);
export const evGpsDetailInfoToJson = recordWriter(evGpsDetailInfoSchema);
export const evGpsDetailInfoText = recordText(evGpsDetailInfoSchema);
