// The per-vehicle feature tree: categories, their features, and sub-features with a text value.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/**
 * Both members are required texts, though either may be empty. A numeric 1 is refused; it must
 * arrive as "1".
 */
export const featureSubSchema = recordSchema('FeatureSub', {
  subFeatureName: z.string(),
  /** "1" means on; a few sub-features carry a number as text. */
  subFeatureValue: z.string(),
});
export type FeatureSub = RecordOf<typeof featureSubSchema>;

/**
 * A missing list and an empty one stay distinct: queryFeatures gives null for the first and [] for
 * the second.
 */
export const featureItemSchema = recordSchema('FeatureItem', {
  featureName: z.string(),
  features: z.array(featureSubSchema).optional(),
});
export type FeatureItem = RecordOf<typeof featureItemSchema>;

/**
 * Category names may repeat. Lookups take the first match, so the order of the list carries
 * meaning.
 */
export const featureCategorySchema = recordSchema('FeatureCategory', {
  category: z.string(),
  features: z.array(featureItemSchema).optional(),
});
export type FeatureCategory = RecordOf<typeof featureCategorySchema>;

/**
 * The root list is required: a tree without categories is { features: [] }, not {}.
 */
export const featureModelSchema = recordSchema('FeatureModel', {
  features: z.array(featureCategorySchema),
});
export type FeatureModel = RecordOf<typeof featureModelSchema>;
export const readFeatureModel = recordReader(featureModelSchema);
export const featureModelToJson = recordWriter(featureModelSchema);
export const featureModelText = recordText(featureModelSchema);
