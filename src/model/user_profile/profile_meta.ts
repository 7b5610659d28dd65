// The profile screens work on settings they do not know in advance: each
// setting of the screen tree addresses its value in the metadata by a path
// (the category id, then the segments of its name). A path is a list of keys
// walked map by map, never a text evaluated as an expression. Every change
// builds new maps, each refusing changes; nothing is edited in place, so the
// saved copy, the working copy and the profile may share nested maps safely.
import { frozenMap } from '../json/frozen_map';
import { isOrderedJsonObject, type OrderedJson, type OrderedJsonObject } from '../json/ordered_json';
import type { Element } from './element';
import type { GroupHeader } from './group_header';
import type { SubGroupHeader } from './sub_group_header';
import type { UserProfileUI } from './user_profile_ui';

export type MetaPath = readonly string[];

/** Keys a path never walks: they name an object's machinery, not a setting. */
const REFUSED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

/** Where a setting's value lies: the category id, then the segments of the element name split at "."; null for a refused key. */
export function metaPath(categoryId: string, elementName: string): MetaPath | null {
  const path = [categoryId, ...elementName.split('.')];
  return path.some((key) => REFUSED_KEYS.has(key)) ? null : path;
}

/** The value at the path; undefined when a step finds no map or no such key. */
export function valueAt(meta: OrderedJsonObject | null, path: MetaPath): OrderedJson | undefined {
  let current: OrderedJson | undefined = meta ?? undefined;
  for (const key of path) {
    if (!isOrderedJsonObject(current)) return undefined;
    current = current.get(key);
  }
  return current;
}

/** The integer at the path; -1 when there is none, the value is null or not an integer. */
export function intValueAt(meta: OrderedJsonObject | null, path: MetaPath | null): number {
  if (path === null) return -1;
  const value = valueAt(meta, path);
  return typeof value === 'number' && Number.isInteger(value) ? value : -1;
}

/** Whether the setting holds an integer other than -1 (a stored -1 counts as no value). */
export function hasMetadata(meta: OrderedJsonObject | null, categoryId: string, elementName: string): boolean {
  return intValueAt(meta, metaPath(categoryId, elementName)) !== -1;
}

/** `source` laid over `base` (when it is a map): a new map, with a new map at every level `source` reaches. */
function mergedOver(base: OrderedJson | undefined, source: OrderedJsonObject): OrderedJsonObject {
  const merged = new Map(isOrderedJsonObject(base) ? base : []);
  for (const [key, value] of source) {
    if (isOrderedJsonObject(value)) merged.set(key, mergedOver(merged.get(key), value));
    else if (value !== null) merged.set(key, value);
  }
  return frozenMap(merged);
}

/** The deep merge of the maps in order: later values laid over earlier ones, nulls skipped, keys in first-seen order. */
export function mergeMaps(maps: readonly OrderedJsonObject[]): OrderedJsonObject {
  return maps.reduce<OrderedJsonObject>((merged, map) => mergedOver(merged, map), frozenMap());
}

/** A new metadata with `value` at the path: a chain of one-key maps merged over the current one. */
export function withValueAt(meta: OrderedJsonObject, path: MetaPath, value: number): OrderedJsonObject {
  let change: OrderedJson = value;
  for (let index = path.length - 1; index >= 0; index -= 1) change = frozenMap([[path[index] as string, change]]);
  return mergeMaps([meta, change as OrderedJsonObject]);
}

function sameValue(a: OrderedJson | undefined, b: OrderedJson | undefined): boolean {
  // A null dropped by a merge reads as absent: null equals absent.
  const left = a ?? undefined;
  const right = b ?? undefined;
  if (Array.isArray(left) && Array.isArray(right)) return left.length === right.length && left.every((item, i) => sameValue(item, right[i]));
  return Object.is(left, right);
}

/** Whether `next` differs from `previous` in any value reached through the keys of `previous`. */
export function checkChanged(previous: OrderedJsonObject | null | undefined, next: OrderedJsonObject | null | undefined, log: (line: string) => void = () => undefined): boolean {
  let changed = false;
  for (const [key, before] of previous ?? []) {
    const after = next?.get(key);
    if (isOrderedJsonObject(before)) {
      if (checkChanged(before, isOrderedJsonObject(after) ? after : null, log)) changed = true;
    } else if (!sameValue(before, after)) {
      log(`${key} value updated`);
      log(`prev : ${String(before)}`);
      log(`new : ${String(after)}`);
      changed = true;
    }
  }
  return changed;
}

/** The category's groups cut to the settings the metadata holds; the element records are reused. */
export function filterItem(category: GroupHeader, meta: OrderedJsonObject | null): SubGroupHeader[] {
  const categoryId = category.metadataCategory;
  const groups: SubGroupHeader[] = [];
  if (categoryId === undefined) return groups;
  for (const group of category.elements ?? []) {
    const elements: Element[] = (group.elements ?? []).filter((element) => element.elementName !== undefined && hasMetadata(meta, categoryId, element.elementName));
    if (elements.length > 0) groups.push(Object.freeze({ categoryGroup: group.categoryGroup, categoryName: group.categoryName, elements: Object.freeze(elements) }));
  }
  return groups;
}

/** Whether at least one setting of the category holds a value. */
export function hasChild(category: GroupHeader, meta: OrderedJsonObject | null): boolean {
  return filterItem(category, meta).length > 0;
}

/** The screen tree cut to the categories, groups and settings the metadata holds. */
export function filterMetaData(tree: UserProfileUI | null | undefined, meta: OrderedJsonObject | null): UserProfileUI {
  const categories: GroupHeader[] = [];
  for (const category of tree?.elements ?? []) {
    const id = category.metadataCategory;
    if (meta === null || id === undefined || !meta.has(id)) continue;
    const elements = filterItem(category, meta);
    if (elements.length === 0) continue;
    categories.push(Object.freeze({ categoryGroup: category.categoryGroup, categoryName: category.categoryName, metadataCategory: id, elements: Object.freeze(elements) }));
  }
  return Object.freeze({ elements: Object.freeze(categories) });
}
