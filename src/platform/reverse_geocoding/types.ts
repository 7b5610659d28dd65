// From a point to the places there (the street address of a parked car). The
// contract is the reverse half of the app's geocoding port, so the two fold into one.

export interface Place {
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export interface ReverseGeocodingPort {
  /** False when no service is set up: the caller then reads the address as unknown. */
  readonly available: boolean;
  /** The places at a point, nearest first; an empty list when none is known. Rejects when the service fails. */
  reverse(lat: number, lng: number): Promise<readonly Place[]>;
}
