// One connected-services subscription. Its dates are integers (milliseconds since 1970, UTC).
import { z } from 'zod';
import { integer, recordSchema, type RecordOf } from '../json/record_schema';
import { billingPackageFeaturesSchema } from './billing_package_features';

/**
 * Every field is optional, so {} is a valid package. `paidAmount` is text, such as "99.00", which
 * keeps the decimals as sent. An end date of 0 is kept as 0 and stays distinct from an absent one.
 * Features that are not applicable are kept here too; `applicableFeatures` leaves them out.
 */
export const billingCurrentPackageSchema = recordSchema('BillingCurrentPackage', {
  brand: z.string().optional(),
  planType: z.string().optional(),
  productId: integer().optional(),
  productName: z.string().optional(),
  productRatePlanName: z.string().optional(),
  subscriptionRatePlanId: integer().optional(),
  soldto: integer().optional(),
  status: z.string().optional(),
  subscriptionId: integer().optional(),
  subscriptionStartDate: integer().optional(),
  subscriptionEndDate: integer().optional(),
  termStartDate: integer().optional(),
  termEndDate: integer().optional(),
  paidAmount: z.string().optional(),
  paymentMethodId: integer().optional(),
  features: z.array(billingPackageFeaturesSchema).optional(),
});
export type BillingCurrentPackage = RecordOf<typeof billingCurrentPackageSchema>;
