// A Nominatim-style geocoding service: "search?q=" and "reverse?lat=&lon=",
// JSON answers, read through zod. Its address (and an optional key, for the
// hosted services that take one) are deployment settings.
import { z } from 'zod';
import type { GeocodingPort, Place, PlaceLocation } from './types';

/**
 * Bounds the whole call, reading the body included, because the abort signal stays tied to the
 * response.
 */
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Each part may be missing, but a part that is present must be a text; otherwise the parse fails
 * and reverse throws.
 */
const addressSchema = z
  .object({
    house_number: z.string().optional(),
    road: z.string().optional(),
    neighbourhood: z.string().optional(),
    suburb: z.string().optional(),
    city: z.string().optional(),
    town: z.string().optional(),
    village: z.string().optional(),
    state: z.string().optional(),
    postcode: z.string().optional(),
    country: z.string().optional(),
  })
  .partial();

/**
 * The error may be of any type and is not read: an answer holding only an error passes, and
 * reverse then gives an empty list.
 */
const reverseSchema = z.object({ address: addressSchema.optional(), error: z.unknown().optional() });
/**
 * Accepts "45.42" as well as 45.42. A text that is no number becomes NaN, which is refused, so
 * search throws instead of giving a location that cannot be used.
 */
const coordinate = z.union([z.string(), z.number()]).transform(Number).pipe(z.number().finite());
const searchSchema = z.array(z.object({ lat: coordinate, lon: coordinate }));

export interface NominatimOptions {
  /** The service's base address, e.g. "https://nominatim.example.org/". */
  readonly baseUrl: string;
  /**
   * When empty, no key parameter is sent.
   */
  readonly apiKey: string;
  /** The language the places are named in ("en", "fr"). */
  readonly language: () => string;
  readonly fetch?: typeof fetch;
}

/**
 * The first name present wins: suburb before neighbourhood, city before town before village. A
 * missing part becomes an empty text, which addressText leaves out.
 */
function placeOf(address: z.infer<typeof addressSchema>): Place {
  // Filtering before the join keeps a road without a number free of a leading space.
  const street = [address.house_number, address.road].filter((part) => part !== undefined && part !== '').join(' ');
  return {
    street,
    subLocality: address.suburb ?? address.neighbourhood ?? '',
    locality: address.city ?? address.town ?? address.village ?? '',
    administrativeArea: address.state ?? '',
    postalCode: address.postcode ?? '',
    country: address.country ?? '',
  };
}

export function nominatimGeocoding(options: NominatimOptions): GeocodingPort {
  // A relative path replaces whatever follows the last slash: "search" against "/geo" gives
  // "/search", but against "/geo/" it gives "/geo/search".
  const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);

  async function get(path: string, params: Record<string, string>): Promise<unknown> {
    // The inner URL lets a base such as "/geo/" resolve against the page's address. Outside a page
    // there is no location, so the base must be absolute or this throws.
    const url = new URL(path, new URL(base, globalThis.location?.href));
    // The language is asked for on each request, so a change of language takes effect with the
    // next lookup.
    for (const [name, value] of Object.entries({ format: 'jsonv2', 'accept-language': options.language(), ...params })) url.searchParams.set(name, value);
    if (options.apiKey !== '') url.searchParams.set('key', options.apiKey);
    const response = await send(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    // fetch resolves on HTTP error statuses too, so they have to be turned into a rejection here.
    if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
    return response.json();
  }

  return {
    available: options.baseUrl !== '',
    async reverse(lat, lng) {
      if (options.baseUrl === '') return [];
      // parse throws on another shape, so the caller sees a rejection just as for a failed
      // request.
      const answer = reverseSchema.parse(await get('reverse', { lat: String(lat), lon: String(lng), addressdetails: '1' }));
      return answer.address === undefined ? [] : [placeOf(answer.address)];
    },
    async search(text): Promise<readonly PlaceLocation[]> {
      if (options.baseUrl === '') return [];
      const answer = searchSchema.parse(await get('search', { q: text, limit: '1' }));
      return answer.map(({ lat, lon }) => ({ lat, lng: lon }));
    },
  };
}
