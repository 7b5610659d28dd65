// The profile poller of the current vehicle; a change of vehicle replaces it
// by a new one, which resumes a profile change still marked in the store.
import { profileRepositoryProvider } from '../../repository/pelm/user_profile_repository';
import { polledOperationDeps } from '../remote_polling/remote_polling_provider';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { createProfilePollingController, type ProfilePollingController } from './profile_polling_controller';

export const profilePollingProvider = vehicleBoundProvider<ProfilePollingController>(
  'profilePollingProvider',
  (container) =>
    createProfilePollingController({
      ...polledOperationDeps(container),
      repository: container.read(profileRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    }),
  { dispose: (controller) => controller.dispose() },
);
