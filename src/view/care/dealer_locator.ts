// The map screen in its dealer-locator mode, where the user finds dealers and
// sets the preferred one.
import type { AppContainer } from '../../utils/app_container';
import { navigatorProvider } from '../router/navigator_provider';

/** The map screen's argument for its dealer-locator mode. */
export const MAP_MODE_DEALER_LOCATOR = 'dealerLocator';
export const MAP_ROUTE = '/map';

export function openDealerLocator(container: AppContainer): void {
  void container.read(navigatorProvider).pushNamed(MAP_ROUTE, MAP_MODE_DEALER_LOCATOR);
}
