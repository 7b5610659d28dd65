// The digital store's state of one product of one vehicle. The keys equal the
// field names, as in the store's other records; the purchase is kept as the
// store sends it, for the blocking test of its callers to read.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const fodStatusSchema = recordSchema('FodStatus', {
  isSoldWithVehicle: z.boolean(),
  isActivated: z.boolean(),
  isPurchased: z.boolean().optional(),
  isAvailable: z.boolean().optional(),
  /** "ACTIVATION_DOING", "ACTIVATION_FAILURE", "DEACTIVATION_DOING", "DEACTIVATION_FAILURE" or another progress; absent before any. */
  activationStatus: z.string().optional(),
  isGracePeriod: z.boolean().optional(),
  purchaseInfo: z.record(z.string(), z.unknown()).optional(),
});
export type FodStatus = RecordOf<typeof fodStatusSchema>;
export const readFodStatus = recordReader(fodStatusSchema);
export const fodStatusToJson = recordWriter(fodStatusSchema);
export const fodStatusText = recordText(fodStatusSchema);
