// The dealer and station lists: each element with its distance from the phone,
// nearest first. An element without coordinates has the distance -1 and comes
// first; while the phone's position is unknown every distance is unknown
// (null) and the answer's order stays, until a position arrives.
import { calculateDistance, type GeoPoint } from './map_geometry';

export const NO_COORDINATES = -1;

export interface Ranked<T> {
  readonly item: T;
  readonly point: GeoPoint | null;
  /** Kilometres; -1 without coordinates; null while the phone's position is unknown. */
  readonly distance: number | null;
}

function ranked<T>(item: T, point: GeoPoint | null, phone: GeoPoint | null): Ranked<T> {
  return { item, point, distance: point === null ? NO_COORDINATES : calculateDistance(phone, point) };
}

// A stable sort: equal distances keep the answer's order.
const nearestFirst = <T>(list: Ranked<T>[]): Ranked<T>[] => list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));

export function rankByDistance<T>(items: readonly T[], pointOf: (item: T) => GeoPoint | null, phone: GeoPoint | null): Ranked<T>[] {
  return nearestFirst(items.map((item) => ranked(item, pointOf(item), phone)));
}

/** A list ranked again once the phone's position is known: the same elements, new distances and order. */
export function rerank<T>(list: readonly Ranked<T>[], phone: GeoPoint): Ranked<T>[] {
  return nearestFirst(list.map((entry) => ranked(entry.item, entry.point, phone)));
}

/**
 * The list ranked again once the phone's position is known, with the index the
 * selected element has then; null when no distance was waiting for it.
 */
export function rerankKeepingSelection<T>(list: readonly Ranked<T>[] | null, selectedIndex: number, phone: GeoPoint): { list: Ranked<T>[]; selectedIndex: number } | null {
  if (list === null || !list.some((entry) => entry.distance === null)) return null;
  const selected = list[selectedIndex]?.item;
  const ranked = rerank(list, phone);
  return { list: ranked, selectedIndex: Math.max(0, ranked.findIndex((entry) => entry.item === selected)) };
}
