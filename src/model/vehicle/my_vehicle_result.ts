// The login-time "my vehicle" answer: the default vehicle, or the list to choose from.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { selectedVehicleSchema } from './selected_vehicle';
import { vehicleListSchema } from './vehicle_list';

export const myVehicleResultSchema = recordSchema('MyVehicleResult', {
  /** "N": no default vehicle, choose from `vehicleList`; anything else: use `selectedVehicle`. */
  defaultVehicleYn: z.string(),
  selectedVehicle: selectedVehicleSchema.optional(),
  vehicleList: vehicleListSchema.optional(),
});
export type MyVehicleResult = RecordOf<typeof myVehicleResultSchema>;
export const readMyVehicleResult = recordReader(myVehicleResultSchema);
export const myVehicleResultToJson = recordWriter(myVehicleResultSchema);
export const myVehicleResultText = recordText(myVehicleResultSchema);
