// What the command tabs of the home hub (remote, EV) share besides the grid:
// the phone's back gesture opens the hub alone, and a refused command ends its
// pending marks (the root view reports the error).
import { useEffect, useState } from 'react';
import { remotePollingProvider } from '../../../providers/remote_polling/remote_polling_provider';
import type { AppContainer } from '../../../utils/app_container';
import { devLog } from '../../../utils/dev_log';
import { followVehicleControl } from '../../remote/follow_vehicle_control';
import { navigatorProvider } from '../../router/navigator_provider';
import { removeAll } from '../../router/navigator_types';
import { dialogControllerProvider } from '../dialogs/dialogs_provider';
import { HOME_ROUTE } from './home_tabs';

/** The phone's back gesture on the tab opens the home hub alone; the tab never pops itself. */
export function useBackToHome(container: AppContainer): void {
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
}

/** Every refusal of the vehicle controller stops the polling, which clears the marks and so ends the glow. */
export function useStopPollingOnRefusal(container: AppContainer): void {
  useEffect(
    () =>
      followVehicleControl(container, (state) => {
        if (state.kind === 'ControlError') container.read(remotePollingProvider).stopPolling().catch((error: unknown) => devLog(`stop polling: ${String(error)}`));
      }),
    [container],
  );
}
