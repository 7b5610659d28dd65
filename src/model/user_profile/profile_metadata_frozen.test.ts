// The metadata of a profile is shared by the saved copy, the working copy and
// the profile itself: every map in it, however it was made, refuses changes.
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { parseJsonText, type OrderedJson, type OrderedJsonObject } from '../json/ordered_json';
import { recordsEqual } from '../json/record';
import { mergeMaps, withValueAt } from './profile_meta';
import { readProfileSyncResult } from './profile_sync_result';
import { copyUserProfile, readUserProfile, userProfileToJson, type UserProfile } from './user_profile';

/**
 * The seat map holds a null beside a number and the list holds a map, so the checks meet null
 * leaves and a map inside a list. It comes to five maps: the root, "00", "setting", "seat" and the
 * list item.
 */
const PLAIN = '{"00":{"setting":{"seat":{"Rear Right":1,"heat":null},"list":[{"a":1}]}}}';
// Integer-like keys: read again with the text's key order kept.
const ORDERED = '{"20":{"x":{"2":0,"1":1}},"10":{"y":[{"3":1}]}}';

/**
 * The text goes through parseJsonText because a plain object from JSON.parse would list
 * integer-like keys in ascending order, turning "20", "10" into "10", "20" before the reader sees
 * them.
 */
const profileOf = (metadata: string): UserProfile => readUserProfile(parseJsonText(`{"profileIndex":"1","metadata":${metadata}}`));
const metadataOf = (metadata: string): OrderedJsonObject => profileOf(metadata).metadata!;

/** Every map inside `value`, itself included, lists entered too. */
function mapsIn(value: OrderedJson | undefined): ReadonlyMap<string, OrderedJson>[] {
  // A map comes before the maps nested in it, and scalars and nulls end the walk with an empty
  // list.
  if (value instanceof Map) return [value, ...[...value.values()].flatMap(mapsIn)];
  if (Array.isArray(value)) return value.flatMap(mapsIn);
  return [];
}

/** Tries each change on the map; answers which ones it took. */
function changesTaken(map: ReadonlyMap<string, OrderedJson>): string[] {
  // The cast lifts only the compile-time restriction; the calls below still reach the same object
  // and its runtime guard.
  const writable = map as Map<string, OrderedJson>;
  const before = [...map];
  const attempts: Record<string, () => void> = {
    set: () => writable.set('added', 1),
    // Overwriting and deleting aim at the first existing key, since deleting an unknown key would
    // change nothing even on a writable map.
    setKnown: () => writable.set(before[0]?.[0] ?? 'x', 'changed'),
    delete: () => writable.delete(before[0]?.[0] ?? 'x'),
    clear: () => writable.clear(),
  };
  const taken = Object.entries(attempts).filter(([, attempt]) => {
    try {
      attempt();
      return true;
    } catch (error) {
      // Only a TypeError counts as a refusal: a call that quietly does nothing, or throws
      // something else, is listed as taken.
      return !(error instanceof TypeError);
    }
  });
  // The entries are compared as well, so a map that changes first and throws afterwards still
  // answers "changed".
  return [...taken.map(([name]) => name), ...(recordsEqual([...map], before) ? [] : ['changed'])];
}

describe('profile metadata maps', () => {
  it.each<[string, () => OrderedJson | undefined]>([
    ['a read answer', () => metadataOf(PLAIN)],
    ['a read answer with integer-like keys', () => metadataOf(ORDERED)],
    ['a sync answer', () => readProfileSyncResult(parseJsonText(`{"profiles":[{"metadata":${ORDERED}}]}`)).profiles![0]!.metadata],
    ['a merge of two', () => mergeMaps([metadataOf(PLAIN), metadataOf(ORDERED)])],
    ['an edit of one setting', () => withValueAt(metadataOf(PLAIN), ['00', 'setting', 'seat', 'Rear Right'], 0)],
    ['an edit that makes new levels', () => withValueAt(metadataOf(PLAIN), ['30', 'new', 'level'], 2)],
    ['a copied profile given a plain map', () => copyUserProfile(profileOf(PLAIN), { metadata: new Map([['00', new Map([['a', new Map([['b', 1]])]])]]) }).metadata],
  ])('refuse every change, nested ones included: %s', (_name, make) => {
    const maps = mapsIn(make());
    // Without this floor an empty list would pass both checks below; the smallest row, the copied
    // profile, gives exactly three maps.
    expect(maps.length).toBeGreaterThan(2);
    expect(maps.map(changesTaken)).toEqual(maps.map(() => []));
    // Checked apart from the attempts because Object.freeze alone does not stop Map.set, and a
    // throwing set does not prove the object frozen.
    for (const map of maps) expect(Object.isFrozen(map)).toBe(true);
  });

  it('still compare, list and write as the maps they are', () => {
    const profile = profileOf(ORDERED);
    expect(recordsEqual(profile, profileOf(ORDERED))).toBe(true);
    expect(recordsEqual(profile, profileOf(PLAIN))).toBe(false);
    // Order needs its own check, as toEqual compares maps without regard to the order of their
    // entries.
    expect([...profile.metadata!.keys()]).toEqual(['20', '10']);
    expect(profile.metadata).toEqual(
      new Map<string, unknown>([
        ['20', new Map([['x', new Map([['2', 0], ['1', 1]])]])],
        ['10', new Map([['y', [new Map([['3', 1]])]]])],
      ]),
    );
    expect(writeJson(userProfileToJson(profile))).toBe(`{"profileIndex":"1","metadata":${ORDERED}}`);
    // A structured clone (a store, another tab) gives plain maps with the same entries.
    expect(structuredClone(profile.metadata)).toEqual(profile.metadata);
  });
});
