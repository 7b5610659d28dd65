// One digital key: the owner's, a shared one, or the vehicle's.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { dkAccessProfileSchema } from './dk_access_profile';
import { dkProfileInfoSchema } from './dk_profile_info';

export const dKeyInfoSchema = recordSchema('DKeyInfo', {
  accessProfile: dkAccessProfileSchema.optional(),
  deviceId: z.string().optional(),
  deviceName: z.string().optional(),
  /** The key's name as shown to the user. */
  friendlyName: z.string().optional(),
  /** The wallet opens the key by it; an empty id counts as no key. */
  id: z.string(),
  keyType: z.string().optional(),
  notAfter: z.string().optional(),
  /** Activation time: "yyyyMMddHHmmss" and one zone character. */
  notBefore: z.string().optional(),
  profileInfo: dkProfileInfoSchema.optional(),
  sessionIdList: z.array(z.string()).optional(),
  status: z.string(),
  userAuthenticationPolicy: z.string().optional(),
  userId: z.string().optional(),
  vehicleId: z.string().optional(),
});
export type DKeyInfo = RecordOf<typeof dKeyInfoSchema>;
export const readDKeyInfo = recordReader(dKeyInfoSchema);
export const dKeyInfoToJson = recordWriter(dKeyInfoSchema);
export const dKeyInfoText = recordText(dKeyInfoSchema);
