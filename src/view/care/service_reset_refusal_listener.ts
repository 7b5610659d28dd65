// The app-wide listener of a refused service reset save: the save outlives the
// reset screen and the care tab (the user may be anywhere when the refusal
// comes), so it is ended and reported here, over whatever screen is shown.
import { followMaintenance } from '../../providers/care/follow_maintenance';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import type { AppWideListener } from '../app_wide_listener';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onServiceResetRefused, type MaintenanceFailureDeps } from './care_maintenance_failures';

/** Started once by the root view; follows the maintenance notifier of each current vehicle. */
export const listenServiceResetRefusal: AppWideListener = (container) => {
  const deps: MaintenanceFailureDeps = {
    store: container.read(localStoreProvider),
    stopPolling: () => container.read(remotePollingProvider).stopPolling(),
    onError: (error, title) => container.read(errorReporterProvider).onError(error, title),
  };
  return followMaintenance(container, (state) => void onServiceResetRefused(deps, state).catch((error: unknown) => devLog(`service reset refusal: ${String(error)}`)));
};
