import { provider } from '../../utils/app_container';
import { browserConnectivity } from './browser';
import type { Connectivity } from './types';

/** The phone's connectivity service; tests override it with the fake. */
export const connectivityProvider = provider<Connectivity>('connectivityProvider', () => browserConnectivity);
