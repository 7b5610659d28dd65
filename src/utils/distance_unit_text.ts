// A distance unit's word after a number (" km", " mi") in the current
// language. The localisation owns the texts and sits above the utilities, so
// it hands its lookup in as it loads; until then the English words stand.

export type DistanceUnitText = (unit: 'km' | 'mile') => string;

let lookup: DistanceUnitText = (unit) => (unit === 'mile' ? ' mi' : ' km');

/** Sets how unit words are looked up; the localisation calls it once as it loads. */
export function setDistanceUnitText(next: DistanceUnitText): void {
  lookup = next;
}

export function distanceUnitText(unit: 'km' | 'mile'): string {
  return lookup(unit);
}
