import { provider } from '../../utils/app_container';
import { browserGeolocation } from './browser';
import type { GeolocationPort } from './types';

/** The phone's position; tests override it with the fake. */
export const geolocationProvider = provider<GeolocationPort>('geolocationProvider', () => browserGeolocation);
