// The command-status poll's answer: the command's transaction and, once finished, the car's status.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { vehicleStatusSchema } from './vehicle_status';

/**
 * Only apiCode and apiResult are required, so a transaction lacking either is refused. The dates,
 * name, result code and failure reason may be absent, as in a pending answer that holds just the
 * code and "P".
 */
export const transactionSchema = recordSchema('Transaction', {
  apiCode: z.string(),
  apiName: z.string().optional(),
  apiStartDate: z.string().optional(),
  apiEndDate: z.string().optional(),
  /** "P" pending, "C" completed, "F" failed. */
  apiResult: z.string(),
  apiResultCode: z.string().optional(),
  apiFailureReason: z.string().optional(),
});
export type Transaction = RecordOf<typeof transactionSchema>;
export const readTransaction = recordReader(transactionSchema);
export const transactionToJson = recordWriter(transactionSchema);
export const transactionText = recordText(transactionSchema);

/**
 * Each part may be missing, so a pending poll can hold a transaction alone. A vehicle block that
 * is present must still decode: fuelLevel given as the text "60" fails the whole read, even for a
 * completed command.
 */
export const remoteStatusSchema = recordSchema('RemoteStatus', {
  transaction: transactionSchema.optional(),
  vehicle: vehicleStatusSchema.optional(),
});
export type RemoteStatus = RecordOf<typeof remoteStatusSchema>;
export const readRemoteStatus = recordReader(remoteStatusSchema);
export const remoteStatusToJson = recordWriter(remoteStatusSchema);
export const remoteStatusText = recordText(remoteStatusSchema);
