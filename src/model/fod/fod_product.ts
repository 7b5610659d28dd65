// One digital-service product as the digital store describes it; every field
// optional, keys equal the field names, each English text with its French twin.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const fodProductSchema = recordSchema('FodProduct', {
  productId: integer().optional(),
  productTypeId: integer().optional(),
  name: z.string().optional(),
  nameFrench: z.string().optional(),
  legalTerms: z.string().optional(),
  legalTermsFrench: z.string().optional(),
  description: z.string().optional(),
  descriptionFrench: z.string().optional(),
  streamingServiceName: z.string().optional(),
  streamingServiceNameFrench: z.string().optional(),
  isActivated: z.boolean().optional(),
  isAvailable: z.boolean().optional(),
  isPurchased: z.boolean().optional(),
  isGracePeriod: z.boolean().optional(),
  isCancelled: z.boolean().optional(),
});
export type FodProduct = RecordOf<typeof fodProductSchema>;
export const readFodProduct = recordReader(fodProductSchema);
export const fodProductToJson = recordWriter(fodProductSchema);
export const fodProductText = recordText(fodProductSchema);
