// The reverse geocoder of the deployment; without its URL setting no lookup is made.
import { settings } from '../../settings';
import { provider } from '../../utils/app_container';
import { createNominatimGeocoder } from './nominatim';
import type { ReverseGeocodingPort } from './types';

const NO_SERVICE: ReverseGeocodingPort = { available: false, reverse: async () => [] };

export const reverseGeocoderProvider = provider<ReverseGeocodingPort>('reverseGeocoderProvider', () =>
  settings.geocodingUrl === '' ? NO_SERVICE : createNominatimGeocoder({ baseUrl: settings.geocodingUrl, apiKey: settings.geocodingApiKey }),
);
