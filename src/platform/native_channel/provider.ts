import { provider } from '../../utils/app_container';
import { browserNativeChannel } from './browser';
import type { NativeChannel } from './types';

/** The channel the app talks through; tests and demo mode override it. */
export const nativeChannelProvider = provider<NativeChannel>('nativeChannelProvider', () => browserNativeChannel);
