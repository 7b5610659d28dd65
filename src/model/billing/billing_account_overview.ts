// The account overview: the vehicle's packages in force and to follow, map updates, sold-to address.
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { addressUnitSchema } from '../account/address_info';
import { billingCurrentPackageSchema } from './billing_current_package';
import { mapOtaPackageSchema } from './map_ota_package';

/**
 * Both package slots share one schema; map updates need their own because their subscription dates
 * are text, not integers. Any slot may be absent, so a vehicle with map updates alone is valid.
 */
export const billingCurrentPackageInfoSchema = recordSchema('BillingCurrentPackageInfo', {
  currentPackage: billingCurrentPackageSchema.optional(),
  futurePackage: billingCurrentPackageSchema.optional(),
  mapOtaPackage: mapOtaPackageSchema.optional(),
  soldToAddress: addressUnitSchema.optional(),
});
export type BillingCurrentPackageInfo = RecordOf<typeof billingCurrentPackageInfoSchema>;

/**
 * The key `currentPackage` occurs at two levels: here it holds the whole group, and inside that
 * group the package in force, reached as `overview.currentPackage?.currentPackage`.
 */
export const billingAccountOverviewSchema = recordSchema('BillingAccountOverview', {
  /** Absent when the vehicle has no package. */
  currentPackage: billingCurrentPackageInfoSchema.optional(),
});
export type BillingAccountOverview = RecordOf<typeof billingAccountOverviewSchema>;
export const readBillingAccountOverview = recordReader(billingAccountOverviewSchema);
export const billingAccountOverviewToJson = recordWriter(billingAccountOverviewSchema);
export const billingAccountOverviewText = recordText(billingAccountOverviewSchema);
