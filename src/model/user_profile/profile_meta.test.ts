/*
 * Checks the functions that look up, change, merge and compare profile metadata, and the one that
 * cuts the screen tree down to settings the metadata holds. A category and a dotted name form a
 * path, which leads through nested ordered maps to a number. The cases share one metadata
 * constant, so the functions must return new maps and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, toOrderedJson, type OrderedJsonObject } from '../json/ordered_json';
import { writeJson } from '../json/json_writer';
import { readUserProfileUi } from './user_profile_ui';
import { checkChanged, filterMetaData, hasMetadata, intValueAt, mergeMaps, metaPath, withValueAt } from './profile_meta';

/**
 * A plain object would list integer-like keys such as "10" first, whatever the text says; ordered
 * maps keep the order of the text.
 */
const meta = (json: string): OrderedJsonObject => toOrderedJson(parseJsonText(json)) as OrderedJsonObject;

/**
 * The seat group holds one value of each kind: a number, -1, null, a text and an object. Only the
 * number counts as a usable setting.
 */
const METADATA = meta(
  '{"10":{"setting":{"phoneProjection":{"androidAutoOnOffSet":1}}},' +
    '"00":{"setting":{"seat":{"Rear Right":2,"unset":-1,"gone":null,"word":"x","deep":{"a":1}}}}}',
);

describe('paths of settings', () => {
  it.each([
    ['a plain path', '10', 'setting.phoneProjection.androidAutoOnOffSet', 1],
    ['a segment with a blank', '00', 'setting.seat.Rear Right', 2],
    ['a stored -1', '00', 'setting.seat.unset', -1],
    ['a null', '00', 'setting.seat.gone', -1],
    ['a text', '00', 'setting.seat.word', -1],
    ['an object', '00', 'setting.seat.deep', -1],
    ['a missing member', '00', 'setting.seat.none', -1],
    ['a path through a number', '10', 'setting.phoneProjection.androidAutoOnOffSet.more', -1],
    ['a category the metadata lacks', '20', 'setting.x', -1],
  ])('reads %s', (_name, category, name, value) => {
    expect(intValueAt(METADATA, metaPath(category, name))).toBe(value);
    // -1 stands for "no value", so a stored -1 is treated like a missing member and the setting
    // counts as absent.
    expect(hasMetadata(METADATA, category, name)).toBe(value !== -1);
  });

  it.each([['__proto__'], ['prototype'], ['constructor']])('refuses the key %s anywhere in a path', (key) => {
    // The result is null instead of a path, whether the key sits in the dotted name or, as in the
    // next check, is the category.
    expect(metaPath('00', `setting.${key}.x`)).toBeNull();
    expect(metaPath(key, 'setting')).toBeNull();
    expect(hasMetadata(METADATA, '00', `${key}`)).toBe(false);
  });
});

describe('changes of the working copy', () => {
  it('writes a value into new maps, keeping every key in its place and the former copy untouched', () => {
    const next = withValueAt(METADATA, ['00', 'setting', 'seat', 'Rear Right'], 1);
    // `gone` is null in the source and does not appear in the written text; the other keys keep
    // their places.
    expect(writeJson(next)).toBe('{"10":{"setting":{"phoneProjection":{"androidAutoOnOffSet":1}}},"00":{"setting":{"seat":{"Rear Right":1,"unset":-1,"word":"x","deep":{"a":1}}}}}');
    expect(intValueAt(METADATA, ['00', 'setting', 'seat', 'Rear Right'])).toBe(2);
    // Even the branch that was not edited is a new map, so the copy does not share it with the
    // original.
    expect(next.get('10')).not.toBe(METADATA.get('10'));
  });

  it('merges deeply in order, skipping nulls', () => {
    // The nulls for `c` and `d` leave 2 and 3 standing; the new keys `e` and `f` go behind the
    // existing ones of their level.
    const merged = mergeMaps([meta('{"a":{"b":1,"c":2},"d":3}'), meta('{"a":{"c":null,"e":4},"d":null,"f":5}')]);
    expect(writeJson(merged)).toBe('{"a":{"b":1,"c":2,"e":4},"d":3,"f":5}');
  });

  it.each([
    ['the same value written again', (m: OrderedJsonObject) => withValueAt(m, ['10', 'setting', 'phoneProjection', 'androidAutoOnOffSet'], 1), false],
    ['a value changed and changed back', (m: OrderedJsonObject) => withValueAt(withValueAt(m, ['00', 'setting', 'seat', 'Rear Right'], 9), ['00', 'setting', 'seat', 'Rear Right'], 2), false],
    ['a null dropped by a merge', (m: OrderedJsonObject) => mergeMaps([m]), false],
    ['a key only the working copy holds', (m: OrderedJsonObject) => withValueAt(m, ['00', 'setting', 'seat', 'added'], 1), false],
    ['a changed value', (m: OrderedJsonObject) => withValueAt(m, ['00', 'setting', 'seat', 'deep', 'a'], 2), true],
  ])('checkChanged: %s', (_name, edit, changed) => {
    // The original comes first and the working copy second: a key found only in the second, such
    // as `added`, does not count as a change.
    expect(checkChanged(METADATA, edit(METADATA))).toBe(changed);
  });
});

describe('the screen tree cut to what the vehicle has', () => {
  // Each branch fails in its own way: `carPlay` is missing, `unset` is -1, `word` is a text,
  // "None" has no elements, category 30 is not in the metadata, and "No id" names a real setting
  // but no category to find it in.
  const tree = readUserProfileUi({
    elements: [
      { categoryName: 'System', metadataCategory: '10', elements: [{ categoryName: 'Phone', elements: [{ elementName: 'setting.phoneProjection.androidAutoOnOffSet' }, { elementName: 'setting.phoneProjection.carPlay' }] }] },
      { categoryName: 'Seats', metadataCategory: '00', elements: [{ categoryName: 'Empty', elements: [{ elementName: 'setting.seat.unset' }, { elementName: 'setting.seat.word' }] }, { categoryName: 'None' }] },
      { categoryName: 'Elsewhere', metadataCategory: '30', elements: [{ elements: [{ elementName: 'setting.x' }] }] },
      { categoryName: 'No id', elements: [{ elements: [{ elementName: 'setting.phoneProjection.androidAutoOnOffSet' }] }] },
    ],
  });

  it('keeps only categories and groups with a setting that holds a value', () => {
    const cut = filterMetaData(tree, METADATA);
    // A group that loses all its settings disappears, and so does a category left without groups,
    // which is why "Seats" is gone.
    expect(cut.elements?.map((c) => [c.categoryName, c.elements?.map((g) => [g.categoryName, g.elements?.map((e) => e.elementName)])])).toEqual([
      ['System', [['Phone', ['setting.phoneProjection.androidAutoOnOffSet']]]],
    ]);
    // The setting records themselves are reused.
    expect(cut.elements?.[0]?.elements?.[0]?.elements?.[0]).toBe(tree.elements?.[0]?.elements?.[0]?.elements?.[0]);
  });

  it.each([
    ['no tree', null, METADATA],
    ['no metadata', tree, null],
  ])('gives no categories with %s', (_name, shownTree, shownMeta) => {
    // The list is empty rather than absent, whichever of the two inputs is null.
    expect(filterMetaData(shownTree, shownMeta).elements).toEqual([]);
  });
});
