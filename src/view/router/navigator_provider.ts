import { provider } from '../../utils/app_container';
import type { Navigator } from './navigator_types';

/** The app's one navigator; the root view overrides this with the mounted one. */
export const navigatorProvider = provider<Navigator>('navigatorProvider', () => {
  throw new Error('The navigator is not mounted yet');
});
