// The one vehicle-list controller, kept for the life of the process so that a
// reopened list first sees the last outcome.
import { translate } from '../../i18n/localization';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { devLog } from '../../utils/dev_log';
import { trackerProvider } from '../tracker/tracker';
import { provider } from '../../utils/app_container';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { defaultVehicleId } from '../vehicle/current_vehicle_providers';
import { applySelectedVehicle } from '../vehicle/current_vehicle_selection';
import { vehicleProvPollingProvider } from '../vehicle_prov_polling/vehicle_prov_polling_provider';
import { VehicleListController } from './vehicle_list_controller';

export const vehicleListProvider = provider<VehicleListController>('vehicleListProvider', (container) => {
  const store = container.read(localStoreProvider);
  return new VehicleListController({
    repository: container.read(vehicleRepositoryProvider),
    defaultVehicleId: container.read(defaultVehicleId),
    store,
    resetPush: () => container.read(trackerProvider).resetPush(),
    applySelectedVehicle: (selected) => applySelectedVehicle(container, selected),
    restartRemotePolling: () => {
      container.invalidate(remotePollingProvider);
      return container.read(remotePollingProvider).stopPolling();
    },
    // The profile-sync poll's marks; its poller is bound to the vehicle and was just replaced.
    stopProfilePolling: async () => {
      await store.put('profilePollingAPI', null);
      await store.put('profilePollingExpiration', null);
    },
    removal: () => container.read(vehicleProvPollingProvider),
    generalErrorText: () => translate('msg_error_general'),
    log: devLog,
  });
});
