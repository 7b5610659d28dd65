import { provider } from '../../utils/app_container';
import { browserAppLinks } from './browser';
import type { AppLinks } from './types';

/** The app-link source; tests override it with the fake. */
export const appLinksProvider = provider<AppLinks>('appLinksProvider', () => browserAppLinks());
