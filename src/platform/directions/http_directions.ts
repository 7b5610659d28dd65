// The route-directions web service: a GET with origin, destination, mode, the
// avoid flags and the key in the query; an answer whose status is "ok" gives
// the first route's encoded overview polyline (five decimals).
import polyline from '@mapbox/polyline';
import { z } from 'zod';
import type { GeoPoint } from '../geolocation/types';
import type { DirectionsPort, RouteAnswer, TravelMode } from './types';

const REQUEST_TIMEOUT_MS = 15_000;

const answerSchema = z.object({
  status: z.string(),
  routes: z.array(z.object({ overview_polyline: z.object({ points: z.string() }) })).optional(),
});

export interface HttpDirectionsOptions {
  readonly endpoint: string;
  readonly apiKey: string;
  readonly fetch?: typeof fetch;
}

const pointText = (point: GeoPoint): string => `${point.lat},${point.lng}`;

/** The query of a route request, in the service's order. */
export function routeQuery(origin: GeoPoint, destination: GeoPoint, mode: TravelMode, key: string): URLSearchParams {
  return new URLSearchParams({
    origin: pointText(origin),
    destination: pointText(destination),
    mode,
    avoidHighways: 'false',
    avoidFerries: 'true',
    avoidTolls: 'false',
    key,
  });
}

/** The points of an answer's first route; none for any other answer. */
export function routePoints(json: unknown): readonly GeoPoint[] {
  const answer = answerSchema.safeParse(json);
  if (!answer.success || answer.data.status.toLowerCase() !== 'ok') return [];
  const first = answer.data.routes?.[0];
  if (first === undefined) return [];
  return polyline.decode(first.overview_polyline.points, 5).map(([lat, lng]) => ({ lat, lng }));
}

export function httpDirections(options: HttpDirectionsOptions): DirectionsPort {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  return {
    available: options.endpoint !== '',
    async route(origin, destination, mode): Promise<RouteAnswer> {
      if (options.endpoint === '') return { kind: 'failed' };
      let json: unknown;
      try {
        const url = new URL(options.endpoint, globalThis.location?.href);
        url.search = routeQuery(origin, destination, mode, options.apiKey).toString();
        const response = await send(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
        if (response.status !== 200) return { kind: 'noRoute' };
        json = await response.json();
      } catch {
        return { kind: 'failed' };
      }
      const points = routePoints(json);
      return points.length > 0 ? { kind: 'route', points } : { kind: 'noRoute' };
    },
  };
}
