// The car's last known state as the backend reports it; every field may be unreported.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { batterySchema } from './battery';
import { doorOpenSchema, windowOpenSchema } from './corner_flags';
import { evStatusSchema } from './ev_status';
import { lampWireStatusSchema, tirePressureLampSchema } from './lamp_status';
import { seatHeatVentStatusSchema } from './seat_heat_vent_status';
import { airTempSchema, dteSchema } from './unit_values';

/**
 * Builds a new optional boolean schema on each call. A JSON number does not count as a flag:
 * doorLock given as 1 is refused, not read as true. An unreported flag reads as undefined, which
 * differs from a reported false.
 */
const flag = () => z.boolean().optional();

/**
 * Each property name is also the JSON key, so renaming one, such as breakOilStatus, would make its
 * value read as absent. Keys not listed here are dropped and do not survive a read and write. An
 * empty object is a valid status, but a block that is present must meet its own rules: an airTemp
 * without its unit refuses the entire status.
 */
export const vehicleStatusSchema = recordSchema('VehicleStatus', {
  /** "yyyyMMddHHmmss" in UTC. */
  lastStatusDate: z.string().optional(),
  airCtrlOn: flag(),
  engine: flag(),
  doorLock: flag(),
  doorOpen: doorOpenSchema.optional(),
  trunkOpen: flag(),
  airTemp: airTempSchema.optional(),
  defrost: flag(),
  lowFuelLight: flag(),
  acc: flag(),
  hoodOpen: flag(),
  /** 1 on, anything else off. */
  steerWheelHeat: integer().optional(),
  transCond: flag(),
  /** Side-mirror and rear-window heating: 1 on, anything else off. */
  sideBackWindowHeat: integer().optional(),
  dte: dteSchema.optional(),
  tirePressureLamp: tirePressureLampSchema.optional(),
  evStatus: evStatusSchema.optional(),
  remoteIgnition: flag(),
  seatHeaterVentInfo: seatHeatVentStatusSchema.optional(),
  battery: batterySchema.optional(),
  sunroofOpen: flag(),
  lampWireStatus: lampWireStatusSchema.optional(),
  windowOpen: windowOpenSchema.optional(),
  smartKeyBatteryWarning: flag(),
  fuelLevel: integer().optional(),
  washerFluidStatus: flag(),
  breakOilStatus: flag(),
  engineOilStatus: flag(),
});
export type VehicleStatus = RecordOf<typeof vehicleStatusSchema>;
export const readVehicleStatus = recordReader(vehicleStatusSchema);
export const vehicleStatusToJson = recordWriter(vehicleStatusSchema);
export const vehicleStatusText = recordText(vehicleStatusSchema);
