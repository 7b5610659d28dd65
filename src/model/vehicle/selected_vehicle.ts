// The backend's full answer about the vehicle the user works with.
import { z } from 'zod';
import { dtcSchema } from './dtc';
import { featureModelSchema } from './feature_model';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { vehicleFeatureSchema } from './vehicle_feature';
import { vehicleInfoSchema } from './vehicle_info';
import { vehicleStatusSchema } from './vehicle_status';

/**
 * An answer without vehicle, features or featuresModel is refused, while status and DTCs may be
 * absent. An empty features object is accepted because its own fields are optional. Key names
 * match by exact case, so "dtcs" is ignored, and their order here is the order of the written
 * JSON.
 */
export const selectedVehicleSchema = recordSchema('SelectedVehicle', {
  status: vehicleStatusSchema.optional(),
  vehicle: vehicleInfoSchema,
  DTCs: z.array(dtcSchema).optional(),
  features: vehicleFeatureSchema,
  featuresModel: featureModelSchema,
});
export type SelectedVehicle = RecordOf<typeof selectedVehicleSchema>;
export const readSelectedVehicle = recordReader(selectedVehicleSchema);
export const selectedVehicleToJson = recordWriter(selectedVehicleSchema);
export const selectedVehicleText = recordText(selectedVehicleSchema);
