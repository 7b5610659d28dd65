/*
 * Checks the geocoding client and the wording of addresses. A local service, new for each test,
 * plays the geocoder: the test scripts its answer, calls reverse or search, and then looks at the
 * result or at the recorded request. Lookups that find nothing must give an empty list, while
 * failed or misshapen answers must reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { nominatimGeocoding } from './nominatim';
import { addressText } from './types';

let service: StandInBackend;
beforeEach(async () => {
  service = await startStandInBackend();
});
afterEach(() => service.close());

/**
 * Built on each call, since the service address changes with each test. The default empty key
 * keeps the key parameter out of the query.
 */
const geocoding = (apiKey = '') => nominatimGeocoding({ baseUrl: service.baseUrl, apiKey, language: () => 'fr' });

describe('Nominatim-style geocoding on a local service', () => {
  it('reads the address of a point and words it street, town, area, postal code, country', async () => {
    // The house number and road join to "100 Main St". With no suburb or neighbourhood the city
    // serves as the town, and the postal code follows the area after a space, not a comma.
    service.answerWith(() => ({ body: { address: { house_number: '100', road: 'Main St', city: 'Ottawa', state: 'ON', postcode: 'K1A 0B1', country: 'Canada' } } }));
    const places = await geocoding('k1').reverse(45.4, -75.7);
    expect(places.map(addressText)).toEqual(['100 Main St, Ottawa, ON K1A 0B1, Canada']);
    const url = new URL(service.requests[0]!.path, service.baseUrl);
    expect(url.pathname).toBe('/reverse');
    // A partial match, because the query also carries addressdetails.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ lat: '45.4', lon: '-75.7', format: 'jsonv2', 'accept-language': 'fr', key: 'k1' });
  });

  it('prefers the sub-locality and leaves out what a place lacks', () => {
    // "Ottawa" is dropped because a sub-locality is present, and the empty area and postal code
    // leave no stray comma or space.
    expect(addressText({ street: '1 Rue', subLocality: 'Vanier', locality: 'Ottawa', administrativeArea: '', postalCode: '', country: 'Canada' })).toBe('1 Rue, Vanier, Canada');
  });

  it('finds nothing at a point the service cannot place', async () => {
    // An answer without an address still fits the schema, so this is an empty result and not an
    // error.
    service.answerWith(() => ({ body: { error: 'Unable to geocode' } }));
    expect(await geocoding().reverse(0, 0)).toEqual([]);
  });

  it('searches a text and gives the first location as numbers', async () => {
    service.answerWith(() => ({ body: [{ lat: '45.42', lon: '-75.69', display_name: 'Ottawa' }] }));
    expect(await geocoding().search('Main Street, canada')).toEqual([{ lat: 45.42, lng: -75.69 }]);
    expect(new URL(service.requests[0]!.path, service.baseUrl).searchParams.get('q')).toBe('Main Street, canada');
  });

  // The two rows fail at different steps: the 503 before its body is read, the object when the
  // search schema expects an array.
  it.each([
    ['an HTTP error', { status: 503, body: '' }],
    ['an answer of another shape', { body: { lat: 1 } }],
  ])('throws on %s, so the caller keeps what it had', async (_name, answer) => {
    service.answerWith(() => answer);
    await expect(geocoding().search('x')).rejects.toThrow();
  });

  it('is unavailable and finds nothing without a service address', async () => {
    const none = nominatimGeocoding({ baseUrl: '', apiKey: '', language: () => 'en' });
    expect(none.available).toBe(false);
    expect(await none.reverse(1, 2)).toEqual([]);
    expect(service.requests).toHaveLength(0);
  });
});
