// Whether the current vehicle's result poller is polling now. The poller is
// replaced on a change of vehicle, so the hook follows the replacement.
import { useSyncExternalStore } from 'react';
import type { AppContainer } from '../../utils/app_container';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';

function subscribe(container: AppContainer, listener: () => void): () => void {
  let stopPoller = container.read(remotePollingProvider).subscribe(listener);
  const stopFollowing = container.read(vehicleChangeProvider).onVehicleChange(() => {
    stopPoller();
    stopPoller = container.read(remotePollingProvider).subscribe(listener);
    listener();
  });
  return () => {
    stopFollowing();
    stopPoller();
  };
}

export function usePollingInProgress(container: AppContainer): boolean {
  return useSyncExternalStore(
    (listener) => subscribe(container, listener),
    () => container.read(remotePollingProvider).getState().kind === 'PollingInProgress',
  );
}
