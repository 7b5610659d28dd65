// The phone's own position: a check of the location service and permission,
// then a stream of positions.

export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/**
 * `serviceOff`: no location service; `denied`: refused when asked just now (the
 * map stays empty, silently); `deniedForever`: refused before, the phone no
 * longer asks (only its settings can allow it).
 */
export type LocationAccess = 'granted' | 'serviceOff' | 'denied' | 'deniedForever';

export interface GeolocationPort {
  /** Checks the service, then the permission, asking for it once when it is not decided. */
  checkAccess(): Promise<LocationAccess>;
  /** Every reported position, best accuracy, no distance filter; `onFailure` when the service stops. The stop. */
  watchPosition(onPosition: (position: GeoPoint) => void, onFailure: (access: LocationAccess) => void): () => void;
}
