// A route's own back handling: the phone's back gesture, while the route is on
// top and no dialog is open, runs it in place of a pop; the app bar's arrow
// takes the returned handler, so the two always end on the same stack.
import { useEffect, useRef } from 'react';
import { useAppContainer } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from './navigator_provider';

export function useRouteBack(route: string, onBack: () => void): () => void {
  const container = useAppContainer();
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    const navigator = container.read(navigatorProvider);
    const dialogs = container.read(dialogControllerProvider);
    return navigator.addBackGuard(() => {
      if (navigator.current?.name !== route || dialogs.state.getState().dialogs.length > 0) return false;
      handler.current();
      return true;
    });
  }, [container, route]);
  return () => handler.current();
}
