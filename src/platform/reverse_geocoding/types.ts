// From a position to the places there (the street address of a parked car).

export interface Place {
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export interface ReverseGeocoder {
  /** The places at the position, named in `language` (e.g. "fr-CA"), nearest first; an empty list when none is known. Rejects when the service fails. */
  placesAt(latitude: number, longitude: number, language: string): Promise<readonly Place[]>;
}
