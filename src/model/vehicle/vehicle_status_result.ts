// The answer of the realtime-status and last-status queries.
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { vehicleStatusSchema } from './vehicle_status';

/**
 * The type, the reader, the JSON writer and the text function below all derive from this schema,
 * so a field added here reaches them together and none needs a separate edit.
 */
export const vehicleStatusResultSchema = recordSchema('VehicleStatusResult', {
  status: vehicleStatusSchema,
});
export type VehicleStatusResult = RecordOf<typeof vehicleStatusResultSchema>;
export const readVehicleStatusResult = recordReader(vehicleStatusResultSchema);
export const vehicleStatusResultToJson = recordWriter(vehicleStatusResultSchema);
export const vehicleStatusResultText = recordText(vehicleStatusResultSchema);
