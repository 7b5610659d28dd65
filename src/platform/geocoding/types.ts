// Addresses of points and points of addresses, from an outside geocoding service.

export interface Place {
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export interface PlaceLocation {
  readonly lat: number;
  readonly lng: number;
}

export interface GeocodingPort {
  /** False when no service is set up: every lookup then finds nothing. */
  readonly available: boolean;
  /** The places at a point, nearest first; throws when the service cannot be reached. */
  reverse(lat: number, lng: number): Promise<readonly Place[]>;
  /** The locations that match a text, best first; throws when the service cannot be reached. */
  search(text: string): Promise<readonly PlaceLocation[]>;
}

/** "100 Main St, Ottawa, ON K1A 0B1, Canada": the street, the sub-locality or else the locality, the area, the postal code, the country. */
export function addressText(place: Place): string {
  let text = place.street;
  const town = place.subLocality !== '' ? place.subLocality : place.locality;
  if (town !== '') text += `, ${town}`;
  if (place.administrativeArea !== '') text += `, ${place.administrativeArea}`;
  if (place.postalCode !== '') text += ` ${place.postalCode}`;
  if (place.country !== '') text += `, ${place.country}`;
  return text;
}
