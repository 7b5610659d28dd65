// The screen of "/logout": only the loading overlay while the session ends.
// The logout runs once per route entry and to its end even if the screen is
// popped meanwhile, so the signed-in screens never stay reachable.
import { useEffect, useState } from 'react';
import { useOwnRoute } from '../router/own_route';
import type { AppContainer } from '../../utils/app_container';
import { loginControllerProvider } from '../../providers/login/login_controller_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { navigatorProvider } from '../router/navigator_provider';
import { runLogout } from './logout_flow';

const startedRoutes = new WeakMap<AppContainer, Set<number>>();

function startOnce(container: AppContainer, routeId: number | undefined): void {
  const started = startedRoutes.get(container) ?? new Set<number>();
  startedRoutes.set(container, started);
  if (routeId !== undefined && started.has(routeId)) return;
  if (routeId !== undefined) started.add(routeId);
  void runLogout({
    controller: container.read(loginControllerProvider),
    store: container.read(localStoreProvider),
    navigator: container.read(navigatorProvider),
    log: devLog,
  });
}

export function LogoutScreen(): React.JSX.Element {
  const container = useAppContainer();
  const ownRoute = useOwnRoute();
  const [routeId] = useState(() => ownRoute?.id ?? container.read(navigatorProvider).current?.id);
  useEffect(() => startOnce(container, routeId), [container, routeId]);
  return (
    <div className="logout-screen">
      <LoadingSpinner />
    </div>
  );
}

export default LogoutScreen;
