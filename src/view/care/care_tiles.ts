// The care tab's tiles in their default order, and the features that offer them.
import type { TranslationKey } from '../../i18n/localization';
import type { FeatureQuery } from '../../model/vehicle/feature_query';

export const VEHICLE_HEALTH_FEATURE: FeatureQuery = Object.freeze({ category: 'Menu', feature: 'VehicleHealthStatus' });
export const CALL_ROADSIDE_FEATURE: FeatureQuery = Object.freeze({ category: 'Menu', feature: 'CallRoadside' });

export type CareTileKey = Extract<TranslationKey, 'home_quick_vehicle_health' | 'mvr_list_title' | 'call_roadside' | 'home_next_maintenance'>;

export interface CareTile {
  /** The label's translation key and the tile's id in the stored order. */
  readonly key: CareTileKey;
  /** None: always shown. */
  readonly feature: FeatureQuery | null;
}

export const CARE_TILES: readonly CareTile[] = [
  { key: 'home_quick_vehicle_health', feature: VEHICLE_HEALTH_FEATURE },
  { key: 'mvr_list_title', feature: VEHICLE_HEALTH_FEATURE },
  { key: 'call_roadside', feature: CALL_ROADSIDE_FEATURE },
  { key: 'home_next_maintenance', feature: null },
];

/** The tiles whose feature the vehicle has, in table order. */
export function careTilesFor(hasFeature: (feature: FeatureQuery) => boolean): readonly CareTile[] {
  return CARE_TILES.filter((tile) => tile.feature === null || hasFeature(tile.feature));
}
