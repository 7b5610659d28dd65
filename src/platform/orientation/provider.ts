/*
 * Registers the browser's orientation implementation behind the OrientationPort interface, built
 * by a factory.
 */
import { provider } from '../../utils/app_container';
import { browserOrientation } from './browser';
import type { OrientationPort } from './types';

export const orientationProvider = provider<OrientationPort>('orientationProvider', () => browserOrientation);
