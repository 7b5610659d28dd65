// The six feature queries as families of derived holders over `featureProvider`.
// Equal queries built apart by different screens map to one member, so they
// share one answer; every member is recomputed when the tree changes.
import { providerFamily, type Provider } from '../../utils/app_container';
import type { FeatureItem, FeatureModel, FeatureSub } from '../../model/vehicle/feature_model';
import {
  featureQueryKey,
  queryCategory,
  queryFeatures,
  queryHasFeature,
  queryHasSubFeature,
  queryIsActive,
  querySubValue,
  type FeatureQuery,
} from '../../model/vehicle/feature_query';
import { featureProvider } from './current_vehicle_providers';
import { createDerivedHolder, valueOf, type Holder } from './holder';

/**
 * Turns a family key back into its query. The key is a JSON array of three places with null for a
 * part not given: `["Menu","ParkingSvm",null]` becomes `{ category: 'Menu', feature: 'ParkingSvm'
 * }`.
 */
function queryOfKey(key: string): FeatureQuery {
  const [category, feature, subFeature] = JSON.parse(key) as [string, string | null, string | null];
  // Spreading `false` adds no field, so a part that was null is left out altogether instead of
  // being present as null.
  return { category, ...(feature !== null && { feature }), ...(subFeature !== null && { subFeature }) };
}

/**
 * Makes a family from a plain answer function, which must cope with a null tree.
 */
function queryFamily<T>(name: string, answer: (tree: FeatureModel | null, query: FeatureQuery) => T): (query: FeatureQuery) => Provider<Holder<T>> {
  const family = providerFamily<Holder<T>, string>(name, (container, key) => {
    const query = queryOfKey(key);
    // The query is parsed once per member, but the tree is read inside the computation, so each
    // recomputation sees the tree held at that moment.
    return createDerivedHolder([container.read(featureProvider)], () => answer(valueOf(container, featureProvider), query));
  });
  // Two query objects are never the same reference, so the member is looked up by text.
  return (query) => family(featureQueryKey(query));
}

/**
 * A category is already a string and serves as its own key, without the JSON step.
 */
const categoryFamily = providerFamily<Holder<readonly FeatureItem[] | null>, string>('getCategory', (container, category) =>
  createDerivedHolder([container.read(featureProvider)], () => queryCategory(valueOf(container, featureProvider), category)),
);

export const getCategory = (category: string): Provider<Holder<readonly FeatureItem[] | null>> => categoryFamily(category);
export const hasFeature = queryFamily<boolean>('hasFeature', queryHasFeature);
export const getFeatures = queryFamily<readonly FeatureSub[] | null>('getFeatures', queryFeatures);
export const hasSubFeature = queryFamily<boolean>('hasSubFeature', queryHasSubFeature);
export const getSubValue = queryFamily<string | null>('getSubValue', querySubValue);
export const isActive = queryFamily<boolean>('isActive', queryIsActive);
