// The answer of the pairing-password operation. The password is a secret: held
// in memory only and handed to the wallet; its text form masks it.
import { z } from 'zod';
import { maskSecrets } from '../../utils/log_mask';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const dkPairingPasswordResultSchema = recordSchema('DkPairingPasswordResult', {
  password: z.string().optional(),
  vehicleId: z.string().optional(),
  /** Absent or "1": pairing type 1; any other value: pairing type 2. */
  commTech: z.string().optional(),
  dtopApplied: z.string().optional(),
  graphicsIdentifier: z.string().optional(),
});
export type DkPairingPasswordResult = RecordOf<typeof dkPairingPasswordResultSchema>;
export const readDkPairingPasswordResult = recordReader(dkPairingPasswordResultSchema);
export const dkPairingPasswordResultToJson = recordWriter(dkPairingPasswordResultSchema);

const plainText = recordText(dkPairingPasswordResultSchema);
export function dkPairingPasswordResultText(result: DkPairingPasswordResult): string {
  return plainText(maskSecrets(result) as DkPairingPasswordResult);
}
