// The climate capabilities of a vehicle: seat heat/vent options and its temperature-table type.
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/** One option code per seat: which heat and ventilation levels the seat offers. */
export const seatHeatVentSchema = recordSchema('SeatHeatVent', {
  drvSeatHeatOption: integer().optional(),
  astSeatHeatOption: integer().optional(),
  rlSeatHeatOption: integer().optional(),
  rrSeatHeatOption: integer().optional(),
});
export type SeatHeatVent = RecordOf<typeof seatHeatVentSchema>;
export const readSeatHeatVent = recordReader(seatHeatVentSchema);
export const seatHeatVentToJson = recordWriter(seatHeatVentSchema);
export const seatHeatVentText = recordText(seatHeatVentSchema);

export const vehicleFeatureSchema = recordSchema('VehicleFeature', {
  seatHeatVent: seatHeatVentSchema.optional(),
  hvacTempType: integer().optional(),
  ims: integer().optional(),
});
export type VehicleFeature = RecordOf<typeof vehicleFeatureSchema>;
export const readVehicleFeature = recordReader(vehicleFeatureSchema);
export const vehicleFeatureToJson = recordWriter(vehicleFeatureSchema);
export const vehicleFeatureText = recordText(vehicleFeatureSchema);
