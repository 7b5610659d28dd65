/*
 * Checks the feature queries from two sides. Queries with equal content must lead to one provider
 * and one holder that answers from the held tree, and a replaced tree must reach a watcher only
 * when that watcher's own answer changes.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '../../utils/app_container';
import { readFeatureModel } from '../../model/vehicle/feature_model';
import { FEATURES, SUB_FEATURES, subFeature } from '../../model/vehicle/feature_vocabulary';
import { featureProvider } from './current_vehicle_providers';
import { getCategory, getFeatures, getSubValue, hasFeature, hasSubFeature, isActive } from './feature_providers';
import { valueOf, writeValue } from './holder';

/**
 * Under TargetStateOfCharge there are just two sub-features: a level step of '10', read as text,
 * and TargetSocAc with '1', which counts as active. TargetMinSoc is absent, for the negative
 * answer.
 */
const menuWithSvm = readFeatureModel({
  features: [
    { category: 'Menu', features: [{ featureName: 'ParkingSvm' }] },
    { category: 'RemoteServices', features: [{ featureName: 'TargetStateOfCharge', features: [{ subFeatureName: 'TsocLevelStep', subFeatureValue: '10' }, { subFeatureName: 'TargetSocAc', subFeatureValue: '1' }] }] },
  ],
});
const tsoc = FEATURES.remoteServices.targetStateOfCharge;

describe('feature query providers', () => {
  it('answer from the held tree and share one member per distinct query', () => {
    const c = new AppContainer();
    writeValue(c, featureProvider, menuWithSvm);
    // The literal and the vocabulary entry are separate objects with the same content; `toBe`
    // passes because both give the same key.
    expect(hasFeature({ category: 'Menu', feature: 'ParkingSvm' })).toBe(hasFeature(FEATURES.menu.parkingSvm));
    expect(c.read(hasFeature({ category: 'Menu', feature: 'ParkingSvm' }))).toBe(c.read(hasFeature(FEATURES.menu.parkingSvm)));
    expect(valueOf(c, hasFeature(FEATURES.menu.parkingSvm))).toBe(true);
    expect(valueOf(c, getCategory('Menu'))?.map((item) => item.featureName)).toEqual(['ParkingSvm']);
    expect(valueOf(c, getFeatures(tsoc))?.length).toBe(2);
    expect(valueOf(c, getSubValue(subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.tsocLevelStep)))).toBe('10');
    expect(valueOf(c, hasSubFeature(subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.targetMinSoc)))).toBe(false);
    expect(valueOf(c, isActive(subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.targetSocAc)))).toBe(true);
  });

  it('re-gates a watcher when the tree is replaced, and only when its answer changes', () => {
    const c = new AppContainer();
    writeValue(c, featureProvider, menuWithSvm);
    const svm = c.read(hasFeature(FEATURES.menu.parkingSvm));
    const seen: boolean[] = [];
    svm.subscribe((state) => seen.push(state.value));
    // ParkingSvm is still in the new tree, so the recomputed answer is true again, equal to the
    // held one, and the watcher hears nothing.
    writeValue(c, featureProvider, readFeatureModel({ features: [{ category: 'Menu', features: [{ featureName: 'ParkingSvm' }, { featureName: 'Fod' }] }] }));
    expect(seen).toEqual([]);
    writeValue(c, featureProvider, readFeatureModel({ features: [{ category: 'Menu', features: [{ featureName: 'Fod' }] }] }));
    expect(seen).toEqual([false]);
    writeValue(c, featureProvider, null);
    // Without a tree the category answers null, not an empty list.
    expect(valueOf(c, getCategory('Menu'))).toBeNull();
  });
});
