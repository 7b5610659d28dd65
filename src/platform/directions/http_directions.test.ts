/*
 * Checks the directions client over HTTP against a local server that is started anew for each
 * test, gives a scripted answer and records what it was asked. A test sets the answer first, then
 * asks for a route, then compares the kind of answer or the recorded query.
 */
import polyline from '@mapbox/polyline';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { httpDirections } from './http_directions';

let service: StandInBackend;
beforeEach(async () => {
  service = await startStandInBackend();
});
afterEach(() => service.close());

/**
 * Latitude comes first, as polyline.encode expects. The values have at most three decimals, so the
 * five-decimal encoding gives back exactly the same numbers.
 */
const PATH: [number, number][] = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];
/**
 * A function, because the service and its address exist only once beforeEach has run.
 */
const directions = () => httpDirections({ endpoint: `${service.baseUrl}directions/json`, apiKey: 'dir-key' });
const from = { lat: 45.1, lng: -75.2 };
const to = { lat: 45.3, lng: -75.4 };

describe('the route-directions service on a local server', () => {
  it('asks with origin, destination, mode, the avoid flags and the key, and decodes the first route', async () => {
    // The second route has no points, so reading any route but the first would end in noRoute.
    service.answerWith(() => ({ body: { status: 'OK', routes: [{ overview_polyline: { points: polyline.encode(PATH) } }, { overview_polyline: { points: '' } }] } }));
    const answer = await directions().route(from, to, 'walking');
    expect(answer).toEqual({ kind: 'route', points: PATH.map(([lat, lng]) => ({ lat, lng })) });
    const url = new URL(service.requests[0]!.path, service.baseUrl);
    expect(url.pathname).toBe('/directions/json');
    // Comparing the pairs as a list also fixes their order, which an object comparison would not.
    expect([...url.searchParams]).toEqual([
      ['origin', '45.1,-75.2'],
      ['destination', '45.3,-75.4'],
      ['mode', 'walking'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'true'],
      ['avoidTolls', 'false'],
      ['key', 'dir-key'],
    ]);
  });

  // The 404 is turned down before its body is read. The other rows end with no points: the
  // lower-case "ok" passes the status check but has no first route, and the empty route object
  // fails the schema.
  it.each([
    ['a status other than ok', { body: { status: 'ZERO_RESULTS', routes: [] } }],
    ['an empty route list', { body: { status: 'ok', routes: [] } }],
    ['an HTTP status other than 200', { status: 404, body: '' }],
    ['an answer of another shape', { body: { status: 'OK', routes: [{}] } }],
  ])('finds no route on %s', async (_name, answer) => {
    service.answerWith(() => answer);
    expect(await directions().route(from, to, 'driving')).toEqual({ kind: 'noRoute' });
  });

  it('fails, without throwing, when the service cannot be reached or read', async () => {
    // Parsing this body throws inside the client's try block, which gives "failed"; readable JSON
    // of the wrong shape gives "noRoute" instead.
    service.answerWith(() => ({ body: 'not json' }));
    expect(await directions().route(from, to, 'driving')).toEqual({ kind: 'failed' });
  });

  it('offers no routes without an endpoint', () => {
    expect(httpDirections({ endpoint: '', apiKey: '' }).available).toBe(false);
  });
});
