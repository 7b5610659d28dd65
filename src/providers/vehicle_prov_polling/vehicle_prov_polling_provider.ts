// The removal poller of the current vehicle, made when the vehicle list first
// uses it and replaced on a change of vehicle.
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { polledOperationDeps } from '../remote_polling/remote_polling_provider';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { createVehicleProvPollingController, type VehicleProvPollingController } from './vehicle_prov_polling_controller';

export const vehicleProvPollingProvider = vehicleBoundProvider<VehicleProvPollingController>(
  'vehicleProvPollingProvider',
  (container) =>
    createVehicleProvPollingController({
      ...polledOperationDeps(container),
      repository: container.read(vehicleRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    }),
  { dispose: (controller) => controller.dispose() },
);
