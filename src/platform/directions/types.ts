// Routes between two points from an outside route-directions service.
import type { GeoPoint } from '../geolocation/types';

export type TravelMode = 'walking' | 'driving';

/** The route's points; `noRoute` when the service found none; `failed` when it could not be asked or read. */
export type RouteAnswer = { readonly kind: 'route'; readonly points: readonly GeoPoint[] } | { readonly kind: 'noRoute' } | { readonly kind: 'failed' };

export interface DirectionsPort {
  /** False when no service is set up: routes are not offered. */
  readonly available: boolean;
  route(origin: GeoPoint, destination: GeoPoint, mode: TravelMode): Promise<RouteAnswer>;
}
