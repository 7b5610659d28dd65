/*
 * Checks the feature-tree lookups and the query key, mostly against one small tree built through
 * readFeatureModel. That tree holds repeated categories, features and sub-features, missing and
 * empty lists, and values that merely resemble "1". The tests only read it, so they can share it
 * in any order. Their tables expect exact text comparison and, at each level, the first match in
 * list order to win.
 */
import { describe, expect, it } from 'vitest';
import { readFeatureModel, type FeatureModel } from './feature_model';
import {
  featureQueryKey,
  queryCategory as getCategory,
  queryFeatures as getFeatures,
  queryHasFeature as hasFeature,
  queryHasSubFeature as hasSubFeature,
  queryIsActive as isActive,
  querySubValue as getSubValue,
  type FeatureQuery,
} from './feature_query';
import { FEATURES, SUB_FEATURES, subFeature } from './feature_vocabulary';

const sub = (subFeatureName: string, subFeatureValue: string) => ({ subFeatureName, subFeatureValue });

/**
 * SteerwheelHeat stands twice under the first Climate, '1' before '0', so a lookup that took the
 * last entry would report it off. Charge has no sub-feature list and Schedule an empty one, which
 * exercises null and [] separately.
 */
const tree = readFeatureModel({
  features: [
    { category: 'Home' },
    { category: 'Menu', features: [{ featureName: 'ParkingSvm' }, { featureName: 'Fod' }] },
    // A second "Menu": never searched.
    { category: 'Menu', features: [{ featureName: 'FindMyCar' }] },
    { category: 'Empty', features: [] },
    {
      category: 'RemoteServices',
      features: [
        { featureName: 'Climate', features: [sub('SteerwheelHeat', '1'), sub('SideMirrorHeat', '0'), sub('RearWinodwHeat', '01'), sub('StrgWhlHeatingOption', ' 1'), sub('Rshv', 'true'), sub('SteerwheelHeat', '0')] },
        { featureName: 'Climate', features: [sub('ShareClimate', '1')] },
        { featureName: 'Schedule', features: [] },
        { featureName: 'TargetStateOfCharge', features: [sub('TsocLevelStep', '10'), sub('TargetSocMaxLimitWarning', '')] },
        { featureName: 'Charge' },
      ],
    },
  ],
});

const climate = FEATURES.remoteServices.climate;
const tsoc = FEATURES.remoteServices.targetStateOfCharge;

describe('feature queries', () => {
  // Both rows must give identical answers: with a null tree or an empty one queryCategory returns
  // null, and the other five lookups are built on it.
  it.each<[string, FeatureModel | null]>([
    ['no tree', null],
    ['an empty tree', readFeatureModel({ features: [] })],
  ])('answer nothing or false with %s', (_name, empty) => {
    const query = subFeature(climate, 'SteerwheelHeat');
    expect(getCategory(empty, 'RemoteServices')).toBeNull();
    expect(hasFeature(empty, climate)).toBe(false);
    expect(getFeatures(empty, climate)).toBeNull();
    expect(hasSubFeature(empty, query)).toBe(false);
    expect(getSubValue(empty, query)).toBeNull();
    expect(isActive(empty, query)).toBe(false);
  });

  it('tells a category without features from one with an empty list', () => {
    // Home exists but has no list, and still gives the same null as an unknown category. Null
    // therefore does not prove that a category is absent.
    expect(getCategory(tree, 'Home')).toBeNull();
    expect(getCategory(tree, 'Empty')).toEqual([]);
    expect(hasFeature(tree, { category: 'Empty', feature: 'X' })).toBe(false);
  });

  // FindMyCar is in the tree, but the search stops at the first Menu, whose list lacks it. Charge
  // counts as present without any sub-features, because only its name is compared.
  it.each<[string, FeatureQuery, boolean]>([
    ['a feature of the first Menu', FEATURES.menu.parkingSvm, true],
    ['a feature only in a second Menu', FEATURES.menu.findMyCar, false],
    ['another letter case of the category', { category: 'remoteservices', feature: 'Climate' }, false],
    ['a feature without sub-features', FEATURES.remoteServices.charge, true],
    ['a feature absent from its category', FEATURES.remoteServices.engineStart, false],
  ])('hasFeature: %s', (_name, query, expected) => {
    expect(hasFeature(tree, query)).toBe(expected);
  });

  // Presence, being on and the value are separate answers: SideMirrorHeat is present with '0',
  // hence not active. ShareClimate sits under the second Climate, which is never reached.
  it.each<[string, string, boolean, boolean, string | null]>([
    // name, sub-feature, hasSubFeature, isActive, getSubValue
    ['"1" is on, and the first duplicate wins', 'SteerwheelHeat', true, true, '1'],
    ['"0" is off but present', 'SideMirrorHeat', true, false, '0'],
    ['"01" is not on', 'RearWinodwHeat', true, false, '01'],
    ['" 1" is not on', 'StrgWhlHeatingOption', true, false, ' 1'],
    ['"true" is not on', 'Rshv', true, false, 'true'],
    ['a sub-feature only under a second Climate is not seen', 'ShareClimate', false, false, null],
  ])('sub-features of Climate: %s', (_name, name, present, active, value) => {
    const query = subFeature(climate, name);
    expect(hasSubFeature(tree, query)).toBe(present);
    expect(isActive(tree, query)).toBe(active);
    expect(getSubValue(tree, query)).toBe(value);
  });

  it('reads number-valued sub-features as their text', () => {
    expect(getSubValue(tree, subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.tsocLevelStep))).toBe('10');
    // An empty value comes back as '' rather than null, because querySubValue falls back with ??,
    // which replaces only null and undefined.
    expect(getSubValue(tree, subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.targetSocMaxLimitWarning))).toBe('');
    expect(hasSubFeature(tree, subFeature(tsoc, SUB_FEATURES.targetStateOfCharge.targetSocMaxLimitWarning))).toBe(true);
    expect(getFeatures(tree, FEATURES.remoteServices.charge)).toBeNull();
    expect(hasSubFeature(tree, subFeature(FEATURES.remoteServices.schedule, 'Offpeak1'))).toBe(false);
  });

  it('keys equal queries alike and different ones apart', () => {
    expect(featureQueryKey({ category: 'Menu', feature: 'Fod' })).toBe(featureQueryKey(FEATURES.menu.fod));
    // A missing subFeature enters the key as null and an empty one as "", so the two queries do
    // not share an answer.
    expect(featureQueryKey({ category: 'Menu', feature: 'Fod' })).not.toBe(featureQueryKey({ category: 'Menu', feature: 'Fod', subFeature: '' }));
    // Names joined with plain commas would both give a,b,c; the JSON quoting keeps the boundaries
    // between the parts.
    expect(featureQueryKey({ category: 'a', feature: 'b,c' })).not.toBe(featureQueryKey({ category: 'a,b', feature: 'c' }));
  });
});
