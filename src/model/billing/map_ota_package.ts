// The map-update subscription and the map software in the vehicle. Unlike the
// connected-services package, its subscription dates are texts.
import { z } from 'zod';
import { integer, recordSchema, type RecordOf } from '../json/record_schema';
import { billingPackageFeaturesSchema } from './billing_package_features';

export const mapOtaSwDetailSchema = recordSchema('MapOtaSwDetail', {
  /** "yyyy-MM-dd". */
  lastUpdatedDate: z.string().optional(),
  softwareVersion: z.string().optional(),
});
export type MapOtaSwDetail = RecordOf<typeof mapOtaSwDetailSchema>;

export const mapOtaPackageSchema = recordSchema('MapOtaPackage', {
  brand: z.string().optional(),
  enrlStatus: z.string().optional(),
  features: z.array(billingPackageFeaturesSchema).optional(),
  nadId: z.string().optional(),
  paidAmount: z.string().optional(),
  paymentMethodId: integer().optional(),
  planType: z.string().optional(),
  productId: integer().optional(),
  productName: z.string().optional(),
  productRatePlanName: z.string().optional(),
  softwareDetails: mapOtaSwDetailSchema.optional(),
  soldto: integer().optional(),
  /** Begins with "inactive" (any case): the vehicle has no map-update subscription. */
  status: z.string().optional(),
  subscriptionId: integer().optional(),
  subscriptionRatePlanId: integer().optional(),
  subscriptionStartDate: z.string().optional(),
  subscriptionEndDate: z.string().optional(),
  /** "yyyy-MM-dd". */
  nextBillingDate: z.string().optional(),
  termStartDate: integer().optional(),
  termEndDate: integer().optional(),
  vehicleId: integer().optional(),
  vin: z.string().optional(),
});
export type MapOtaPackage = RecordOf<typeof mapOtaPackageSchema>;
