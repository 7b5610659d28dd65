// One surround-view capture: the image strip with its context.
import { z } from 'zod';
import { doorOpenSchema } from '../vehicle/corner_flags';
import { decimalNumber, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { gpsDetailAccuracyInfoSchema } from './gps_detail_accuracy_info';

export const svmLocationResultInfoSchema = recordSchema('SvmLocationResultInfo', {
  boundaryArea: z.array(integer()).optional(),
  doorOpen: doorOpenSchema.optional(),
  gpsDetail: gpsDetailAccuracyInfoSchema.optional(),
  /** The six dimensions of the strip; a capture is shown only with exactly 6. */
  imageSize: z.array(integer()).optional(),
  installAngle: z.array(decimalNumber()).optional(),
  sidemirrorOpen: z.boolean(),
  /** One JPEG picture in standard base64. */
  svmImage: z.string(),
  trunkOpen: z.boolean(),
  validAngleofView: z.array(decimalNumber()).optional(),
  /** "yyyyMMddHHmmss" in UTC. */
  utcTime: z.string().optional(),
  /** Whole hours to add to `utcTime` for the vehicle's local time. */
  offset: integer().optional(),
});
export type SvmLocationResultInfo = RecordOf<typeof svmLocationResultInfoSchema>;
export const readSvmLocationResultInfo = recordReader(svmLocationResultInfoSchema);
export const svmLocationResultInfoToJson = recordWriter(svmLocationResultInfoSchema);

export const svmLocationResultInfoText = recordText(svmLocationResultInfoSchema);
