// Points on the map: positions kept inside the map's range, the great-circle
// distance, the box around points and whether a point lies in the visible area.
import type { GeoPoint } from '../../platform/geolocation/types';

export type { GeoPoint };

/** Latitude clamped into −90…90, longitude wrapped into −180…180 (180 becomes −180). */
export function mapPosition(lat: number, lng: number): GeoPoint {
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapLongitude(lng) };
}

/** Into −180…180 (180 becomes −180); a longitude already inside is kept exactly, without rounding errors. */
export function wrapLongitude(lng: number): number {
  return lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

const P = 0.017453292519943295;

/** Kilometres between two points (haversine on a 6371 km sphere); null when either point is unknown. */
export function calculateDistance(a: GeoPoint | null, b: GeoPoint | null): number | null {
  if (a === null || b === null) return null;
  const h = 0.5 - Math.cos((b.lat - a.lat) * P) / 2 + (Math.cos(a.lat * P) * Math.cos(b.lat * P) * (1 - Math.cos((b.lng - a.lng) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export interface Region {
  readonly southWest: GeoPoint;
  readonly northEast: GeoPoint;
}

/** The smallest box holding every point; null for none. */
export function boundsOf(points: readonly GeoPoint[]): Region | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return { southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) }, northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) } };
}

/** Inside the region, edges included; a region whose west edge lies east of its east edge spans the 180th meridian. */
export function inRegion(point: GeoPoint, region: Region): boolean {
  const { southWest: sw, northEast: ne } = region;
  if (point.lat < sw.lat || point.lat > ne.lat) return false;
  return sw.lng <= ne.lng ? point.lng >= sw.lng && point.lng <= ne.lng : point.lng >= sw.lng || point.lng <= ne.lng;
}
