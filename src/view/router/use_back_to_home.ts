// For screens whose back never just pops: while the screen is on top and no
// dialog is open, the phone's back gesture replaces the whole stack by the hub,
// and so does the app bar's arrow given the returned handler.
import { useAppContainer } from '../app_context';
import { navigatorProvider } from './navigator_provider';
import { removeAll } from './navigator_types';
import { useRouteBack } from './use_route_back';

export const HOME_ROUTE = '/home';

/** Replaces the whole stack by the hub. */
export function useGoHome(): () => void {
  const navigator = useAppContainer().read(navigatorProvider);
  return () => void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
}

export function useBackToHome(route: string): () => void {
  return useRouteBack(route, useGoHome());
}
