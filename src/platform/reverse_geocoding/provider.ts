// The reverse geocoder of the deployment, or none when its URL is not set.
import { settings } from '../../settings';
import { provider } from '../../utils/app_container';
import { createNominatimGeocoder } from './nominatim';
import type { ReverseGeocoder } from './types';

export const reverseGeocoderProvider = provider<ReverseGeocoder | null>('reverseGeocoderProvider', () =>
  settings.geocodingUrl === ''
    ? null
    : createNominatimGeocoder({ baseUrl: settings.geocodingUrl, apiKey: settings.geocodingApiKey }),
);
