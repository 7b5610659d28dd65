import { provider } from '../../utils/app_container';
import { browserLauncher } from './browser';
import type { Launcher } from './types';

/** Opens web, telephone and e-mail addresses; tests override it with the fake. */
export const launcherProvider = provider<Launcher>('launcherProvider', () => browserLauncher);
