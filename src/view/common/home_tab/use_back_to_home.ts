// The tab screens' back: the gesture and the app bar's arrow (given the returned
// handler) open the home hub alone; a tab never pops itself.
import { useEffect, useState } from 'react';
import type { AppContainer } from '../../../utils/app_container';
import { dialogControllerProvider } from '../dialogs/dialogs_provider';
import { navigatorProvider } from '../../router/navigator_provider';
import { removeAll } from '../../router/navigator_types';
import { HOME_ROUTE } from './home_tabs';

export function useBackToHome(container: AppContainer): () => void {
  const navigator = container.read(navigatorProvider);
  const [routeId] = useState(() => navigator.current?.id);
  useEffect(() => {
    const dialogs = container.read(dialogControllerProvider);
    return navigator.addBackGuard(() => {
      if (navigator.current?.id !== routeId || dialogs.state.getState().dialogs.length > 0) return false;
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
      return true;
    });
  }, [container, navigator, routeId]);
  return () => void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
}
