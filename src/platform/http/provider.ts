import { provider } from '../../utils/app_container';
import { browserHttpPlatform } from './browser';
import type { HttpPlatform } from './types';

/** The transport of the backend clients; Node tests override it with `nodeHttpPlatform` or the fake. */
export const httpPlatformProvider = provider<HttpPlatform>('httpPlatformProvider', () => browserHttpPlatform);
