// One feature of a package or product; only applicable ones are listed.
import { z } from 'zod';
import { recordSchema, type RecordOf } from '../json/record_schema';

export const billingPackageFeaturesSchema = recordSchema('BillingPackageFeatures', {
  featureId: z.string().optional(),
  productFeatureName: z.string().optional(),
  productFeatureNameFr: z.string().optional(),
  applicable: z.boolean().optional(),
  prodFeatureGrpName: z.string().optional(),
});
export type BillingPackageFeatures = RecordOf<typeof billingPackageFeaturesSchema>;

/** The features a screen lists: `applicable` exactly true (false and absent are left out). */
export function applicableFeatures(features: readonly BillingPackageFeatures[] | undefined): readonly BillingPackageFeatures[] {
  return (features ?? []).filter((feature) => feature.applicable === true);
}
