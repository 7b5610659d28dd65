import { translator } from '../../i18n/localization';
import { settings } from '../../settings';
import { provider } from '../../utils/app_container';
import { nominatimGeocoding } from './nominatim';
import type { GeocodingPort } from './types';

/** The geocoding service of the deployment's settings; unavailable when none is set. */
export const geocodingProvider = provider<GeocodingPort>('geocodingProvider', () =>
  nominatimGeocoding({ baseUrl: settings.geocodingUrl, apiKey: settings.geocodingApiKey, language: () => (translator.language ?? 'en').slice(0, 2) }),
);
