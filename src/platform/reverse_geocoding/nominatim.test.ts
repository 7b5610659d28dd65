/*
 * Runs the geocoder against a local HTTP backend, so the URL, the headers and the answer checks
 * are tested through a real request. Each test gets a backend of its own, sets the answer first
 * and then looks up a position. The cases divide into a full address, answers that mean no known
 * place, and failures that must reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { createNominatimGeocoder } from './nominatim';

let service: StandInBackend;
beforeEach(async () => {
  service = await startStandInBackend();
});
afterEach(() => service.close());

describe('the Nominatim-style reverse geocoder', () => {
  it('asks for the address at the position in the given language and names its parts', async () => {
    service.answerWith(() => ({ body: { address: { house_number: '1200', road: 'Rue Saint-Denis', suburb: 'Le Plateau', city: 'Montréal', state: 'Québec', postcode: 'H2X 3J6', country: 'Canada' } } }));
    // The base URL ends in "geo" without a slash. The geocoder adds one, as resolving "reverse"
    // against it would otherwise replace "geo" and drop it from the path.
    const geocoder = createNominatimGeocoder({ baseUrl: `${service.baseUrl}geo`, apiKey: 'k-1', language: () => 'fr-CA' });
    const places = await geocoder.reverse(45.51, -73.56);
    expect(places).toEqual([{ street: '1200 Rue Saint-Denis', subLocality: 'Le Plateau', locality: 'Montréal', administrativeArea: 'Québec', postalCode: 'H2X 3J6', country: 'Canada' }]);
    const request = service.requests[0];
    // The comparison fixes the parameter order too: `key` comes last because it is set after the
    // others.
    expect(request?.path).toBe('/geo/reverse?format=jsonv2&addressdetails=1&lat=45.51&lon=-73.56&key=k-1');
    expect(request?.headers.find(([name]) => name.toLowerCase() === 'accept-language')?.[1]).toBe('fr-CA');
  });

  it.each([
    ['a position with no known place', { status: 200, body: { error: 'Unable to geocode' } }, []],
    ['a place without an address', { status: 200, body: {} }, []],
  ])('answers %s with no place', async (_name, answer, places) => {
    service.answerWith(() => answer);
    expect(await createNominatimGeocoder({ baseUrl: service.baseUrl }).reverse(1, 2)).toEqual(places);
  });

  // The 500 is refused before its body is read; the numeric `road` is valid JSON but fails the
  // schema's string check.
  it.each([
    ['an HTTP failure', { status: 500, body: 'down' }],
    ['an answer of the wrong shape', { status: 200, body: { address: { road: 7 } } }],
  ])('rejects on %s', async (_name, answer) => {
    service.answerWith(() => answer);
    await expect(createNominatimGeocoder({ baseUrl: service.baseUrl }).reverse(1, 2)).rejects.toThrow();
  });
});
