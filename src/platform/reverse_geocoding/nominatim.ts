// A reverse lookup on a Nominatim-style service ("/reverse" with jsonv2 and
// address details): its URL and optional key are deployment settings. The
// answer is checked by a schema; anything else is a failed lookup.
import { z } from 'zod';
import type { Place, ReverseGeocodingPort } from './types';

const TIMEOUT_MS = 15_000;

const answerSchema = z.object({
  error: z.string().optional(),
  address: z
    .object({
      house_number: z.string().optional(),
      road: z.string().optional(),
      pedestrian: z.string().optional(),
      suburb: z.string().optional(),
      neighbourhood: z.string().optional(),
      city: z.string().optional(),
      town: z.string().optional(),
      village: z.string().optional(),
      municipality: z.string().optional(),
      state: z.string().optional(),
      postcode: z.string().optional(),
      country: z.string().optional(),
    })
    .optional(),
});

type Address = NonNullable<z.infer<typeof answerSchema>['address']>;

function placeOf(address: Address): Place {
  const road = address.road ?? address.pedestrian ?? '';
  return {
    street: [address.house_number, road].filter((part) => part !== undefined && part !== '').join(' '),
    subLocality: address.suburb ?? address.neighbourhood ?? '',
    locality: address.city ?? address.town ?? address.village ?? address.municipality ?? '',
    administrativeArea: address.state ?? '',
    postalCode: address.postcode ?? '',
    country: address.country ?? '',
  };
}

export interface NominatimOptions {
  /** The service's base URL, e.g. "https://nominatim.example.org". */
  readonly baseUrl: string;
  readonly apiKey?: string;
  /** The language of the names, e.g. "fr-CA"; the browser's by default. */
  readonly language?: () => string;
  readonly fetch?: typeof fetch;
}

export function createNominatimGeocoder(options: NominatimOptions): ReverseGeocodingPort {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const language = options.language ?? (() => globalThis.navigator?.language ?? 'en');
  return {
    available: true,
    async reverse(latitude, longitude) {
      const url = new URL('reverse', options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`);
      url.search = new URLSearchParams({ format: 'jsonv2', addressdetails: '1', lat: String(latitude), lon: String(longitude) }).toString();
      if (options.apiKey) url.searchParams.set('key', options.apiKey);
      const response = await send(url, { headers: { 'accept-language': language(), accept: 'application/json' }, signal: AbortSignal.timeout(TIMEOUT_MS) });
      if (!response.ok) throw new Error(`reverse geocoding answered HTTP ${response.status}`);
      const answer = answerSchema.parse(await response.json());
      // "Unable to geocode" and friends: a position with no known place.
      if (answer.error !== undefined || answer.address === undefined) return [];
      return [placeOf(answer.address)];
    },
  };
}
