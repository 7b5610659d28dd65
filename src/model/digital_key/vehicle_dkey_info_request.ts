// The body of the key-information operation; the app always sends {"keyInfo": []}.
import { z } from 'zod';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { dKeyInfoSchema } from './dkey_info';

/**
 * Derives the type, writer and text form of a body that is sent and not read back, and offers one
 * shared empty instance.
 */
export const vehicleDKeyInfoRequestSchema = recordSchema('VehicleDKeyInfoRequest', {
  keyInfo: z.array(dKeyInfoSchema),
});
export type VehicleDKeyInfoRequest = RecordOf<typeof vehicleDKeyInfoRequestSchema>;
export const vehicleDKeyInfoRequestToJson = recordWriter(vehicleDKeyInfoRequestSchema);
export const vehicleDKeyInfoRequestText = recordText(vehicleDKeyInfoRequestSchema);

/**
 * Frozen at both levels because `Object.freeze` is shallow; otherwise a push to the shared list
 * would show in later requests.
 */
export const EMPTY_KEY_INFO_REQUEST: VehicleDKeyInfoRequest = Object.freeze({ keyInfo: Object.freeze([]) });
