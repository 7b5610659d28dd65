// A dealer: the preferred-dealer answer, and an element of the nearby-dealer search.
import { z } from 'zod';
import { listReaderOf } from '../json/record';
import { copyRecord, decimalNumber, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { openingHourSchema } from './opening_hour';

export const dealerInfoSchema = recordSchema('DealerInfo', {
  dealerCode: z.string().optional(),
  dealerName: z.string().optional(),
  street: z.string().optional(),
  city: z.string().optional(),
  province: z.string().optional(),
  postalCode: z.string().optional(),
  /** As the backend stores it (ten digits); dialling uses this raw value. */
  tel: z.string().optional(),
  fax: z.string().optional(),
  fullAddress: z.string().optional(),
  /** Kilometres from the search position; the dealer locator writes -1 for a dealer without a position. */
  distance: decimalNumber().optional(),
  lat: decimalNumber().optional(),
  lng: decimalNumber().optional(),
  webSite: z.string().optional(),
  salesHourList: z.array(openingHourSchema).optional(),
  serviceHourList: z.array(openingHourSchema).optional(),
});
export type DealerInfo = RecordOf<typeof dealerInfoSchema>;
export const readDealerInfo = recordReader(dealerInfoSchema);
export const readDealerInfoList = listReaderOf(readDealerInfo);
export const dealerInfoToJson = recordWriter(dealerInfoSchema);
export const dealerInfoText = recordText(dealerInfoSchema);

export function copyDealerInfo(dealer: DealerInfo, changes: { readonly [K in keyof DealerInfo]?: DealerInfo[K] | undefined }): DealerInfo {
  return copyRecord(dealer, changes);
}
