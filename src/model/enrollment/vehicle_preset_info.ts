// The half-enrolled vehicle that login or the vehicle list hands to the wizard; app-only.
import { z } from 'zod';
import type { VehicleInfo } from '../vehicle/vehicle_info';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const vehiclePresetInfoSchema = recordSchema('VehiclePresetInfo', {
  vehicleId: z.string(),
  fuelKindCode: z.string(),
  vin: z.string(),
});
export type VehiclePresetInfo = RecordOf<typeof vehiclePresetInfoSchema>;
export const vehiclePresetInfoToJson = recordWriter(vehiclePresetInfoSchema);
export const vehiclePresetInfoText = recordText(vehiclePresetInfoSchema);

/** A vehicle without a VIN cannot become a preset. */
export function vehiclePresetInfoOf(info: VehicleInfo): VehiclePresetInfo | undefined {
  if (info.vin === undefined) return undefined;
  return { vehicleId: info.vehicleId, fuelKindCode: info.fuelKindCode, vin: info.vin };
}
