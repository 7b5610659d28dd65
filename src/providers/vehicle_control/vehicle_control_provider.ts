// The vehicle controller of the current vehicle; a change of vehicle replaces
// it by a new one in `NoControlState`.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { createVehicleController, type VehicleController } from './vehicle_controller';

export const vehicleControlProvider = vehicleBoundProvider<VehicleController>('vehicleControlProvider', (container) =>
  createVehicleController({
    repository: container.read(vehicleRepositoryProvider),
    vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    store: container.read(localStoreProvider),
    polling: () => container.read(remotePollingProvider),
    container,
  }),
);
