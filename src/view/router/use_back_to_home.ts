// For screens whose back never just pops: while the screen is on top and no
// dialog is open, the phone's back gesture replaces the whole stack by the hub.
import { useEffect } from 'react';
import { useAppContainer } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from './navigator_provider';
import { removeAll } from './navigator_types';

export const HOME_ROUTE = '/home';

/** Replaces the whole stack by the hub. */
export function useGoHome(): () => void {
  const navigator = useAppContainer().read(navigatorProvider);
  return () => void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
}

export function useBackToHome(route: string): void {
  const container = useAppContainer();
  useEffect(() => {
    const navigator = container.read(navigatorProvider);
    const dialogs = container.read(dialogControllerProvider);
    return navigator.addBackGuard(() => {
      if (navigator.current?.name !== route || dialogs.state.getState().dialogs.length > 0) return false;
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
      return true;
    });
  }, [container, route]);
}
