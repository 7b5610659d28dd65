// One answer of the removal-status poll while a vehicle leaves the account.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const removeVehicleStatusSchema = recordSchema('RemoveVehicleStatus', {
  elapsedTime: integer().optional(),
  requestCount: integer().optional(),
  /** "P" in progress, "C" completed, "F" failed. */
  status: z.string().optional(),
  upperTransactionId: integer().optional(),
});
export type RemoveVehicleStatus = RecordOf<typeof removeVehicleStatusSchema>;
export const readRemoveVehicleStatus = recordReader(removeVehicleStatusSchema);
export const removeVehicleStatusToJson = recordWriter(removeVehicleStatusSchema);
export const removeVehicleStatusText = recordText(removeVehicleStatusSchema);
