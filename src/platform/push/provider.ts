import { provider } from '../../utils/app_container';
import { browserPushService } from './browser';
import { pushOptions } from './push_options';
import type { PushService } from './types';

/** The push service; tests override it with the fake. */
export const pushServiceProvider = provider<PushService>('pushServiceProvider', () => browserPushService(pushOptions()));
