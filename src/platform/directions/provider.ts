import { settings } from '../../settings';
import { provider } from '../../utils/app_container';
import { httpDirections } from './http_directions';
import type { DirectionsPort } from './types';

/** The directions service of the deployment's settings; unavailable when none is set. */
export const directionsProvider = provider<DirectionsPort>('directionsProvider', () => httpDirections({ endpoint: settings.directionsUrl, apiKey: settings.directionsApiKey }));
