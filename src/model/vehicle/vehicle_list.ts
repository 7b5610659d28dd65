// All vehicles of the account, in the backend's order.
import { z } from 'zod';
import { vehicleInfoSchema } from './vehicle_info';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * The key is required but its array may be empty. One vehicle that fails to decode refuses the
 * whole list, so a caller gets no partial result.
 */
export const vehicleListSchema = recordSchema('VehicleList', {
  vehicles: z.array(vehicleInfoSchema),
});
export type VehicleList = RecordOf<typeof vehicleListSchema>;
export const readVehicleList = recordReader(vehicleListSchema);
export const vehicleListToJson = recordWriter(vehicleListSchema);
export const vehicleListText = recordText(vehicleListSchema);
