// The products a vehicle can be enrolled with, their rate plans, charges and features.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { billingPackageFeaturesSchema } from './billing_package_features';

/**
 * `price` is text: "99.00" passes, the number 99 is refused, and with it the whole product answer.
 */
export const ratePlanChargeSchema = recordSchema('RatePlanCharge', {
  productRatePlanChargeId: integer().optional(),
  productRatePlanChargeName: z.string().optional(),
  billingPeriod: z.string().optional(),
  price: z.string().optional(),
  currency: z.string().optional(),
});
export type RatePlanCharge = RecordOf<typeof ratePlanChargeSchema>;

/**
 * The subscription dates are text here, unlike the integer dates of a current package, so the two
 * cannot be compared without converting one.
 */
export const ratePlanSchema = recordSchema('RatePlan', {
  productRatePlanId: integer().optional(),
  productRatePlanName: z.string().optional(),
  productRatePlanNameFr: z.string().optional(),
  subscriptionStartDate: z.string().optional(),
  subscriptionEndDate: z.string().optional(),
  ratePlanCharges: z.array(ratePlanChargeSchema).optional(),
  selectedProduct: z.boolean().optional(),
});
export type RatePlan = RecordOf<typeof ratePlanSchema>;

/**
 * French names sit beside the others and may be absent, like every other field, so code using this
 * record must handle missing names and lists.
 */
export const billingProductItemSchema = recordSchema('BillingProductItem', {
  productId: integer().optional(),
  productName: z.string().optional(),
  productNameFr: z.string().optional(),
  /** The first plan titles the product. */
  ratePlans: z.array(ratePlanSchema).optional(),
  features: z.array(billingPackageFeaturesSchema).optional(),
});
export type BillingProductItem = RecordOf<typeof billingProductItemSchema>;

/**
 * Only this outermost record has a reader and a writer; products, plans and charges are checked as
 * part of it. Nothing here checks that the two current ids match a listed product or plan.
 */
export const billingProductSchema = recordSchema('BillingProduct', {
  currentProductId: integer().optional(),
  currentProductRatePlanId: integer().optional(),
  products: z.array(billingProductItemSchema).optional(),
});
export type BillingProduct = RecordOf<typeof billingProductSchema>;
export const readBillingProduct = recordReader(billingProductSchema);
export const billingProductToJson = recordWriter(billingProductSchema);
export const billingProductText = recordText(billingProductSchema);
