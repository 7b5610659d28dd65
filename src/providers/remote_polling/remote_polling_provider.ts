// The result poller of the current vehicle. A change of vehicle replaces it by
// a new one, which resumes a pending operation still marked in the store.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { devLog } from '../../utils/dev_log';
import { onlineStatusProvider } from '../connectivity/online_status';
import type { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { pollingClockProvider } from './polling_clock';
import { createPollingController, type PollingController } from './polling_controller';
import type { PolledOperationDeps } from './polled_operation';

/** What both pollers take from the container. */
export function polledOperationDeps(container: AppContainer): Omit<PolledOperationDeps, 'repository'> {
  return {
    store: container.read(localStoreProvider),
    clock: container.read(pollingClockProvider),
    onlineStatus: () => container.read(onlineStatusProvider).status(),
    log: devLog,
  };
}

export const remotePollingProvider = vehicleBoundProvider<PollingController>(
  'remotePollingProvider',
  (container) =>
    createPollingController({
      ...polledOperationDeps(container),
      repository: container.read(vehicleRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
      writeVehicleStatus: (status) => writeValue(container, vehicleStatusProvider, status),
    }),
  { dispose: (controller) => controller.dispose() },
);
