// The six questions screens ask of a feature tree. Names compare exactly and
// case-sensitively; where several entries match, only the first in the
// backend's order counts, so a later duplicate is never consulted.
import type { FeatureItem, FeatureModel, FeatureSub } from './feature_model';

export interface FeatureQuery {
  readonly category: string;
  readonly feature?: string;
  readonly subFeature?: string;
}

/** One text per distinct query, so equal queries built apart share one answer. */
export function featureQueryKey(query: FeatureQuery): string {
  return JSON.stringify([query.category, query.feature ?? null, query.subFeature ?? null]);
}

export function queryCategory(tree: FeatureModel | null, category: string): readonly FeatureItem[] | null {
  const found = tree?.features.find((entry) => entry.category === category);
  return found?.features ?? null;
}

export function queryHasFeature(tree: FeatureModel | null, query: FeatureQuery): boolean {
  const items = queryCategory(tree, query.category);
  return items !== null && items.some((item) => item.featureName === query.feature);
}

export function queryFeatures(tree: FeatureModel | null, query: FeatureQuery): readonly FeatureSub[] | null {
  const items = queryCategory(tree, query.category);
  const found = items?.find((item) => item.featureName === query.feature);
  return found?.features ?? null;
}

export function queryHasSubFeature(tree: FeatureModel | null, query: FeatureQuery): boolean {
  const subs = queryFeatures(tree, query);
  return subs !== null && subs.some((sub) => sub.subFeatureName === query.subFeature);
}

export function querySubValue(tree: FeatureModel | null, query: FeatureQuery): string | null {
  const subs = queryFeatures(tree, query);
  return subs?.find((sub) => sub.subFeatureName === query.subFeature)?.subFeatureValue ?? null;
}

/** Only the exact one-character text "1" is on ("01", " 1", "true" are not). */
export function queryIsActive(tree: FeatureModel | null, query: FeatureQuery): boolean {
  return querySubValue(tree, query) === '1';
}
