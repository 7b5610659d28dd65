// The driver-profile controller of the current vehicle: made anew, in its
// initial state, whenever the current vehicle changes.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { profileRepositoryProvider } from '../../repository/pelm/user_profile_repository';
import { devLog } from '../../utils/dev_log';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { profilePollingProvider } from './profile_polling_provider';
import type { AppContainer } from '../../utils/app_container';
import { UserProfileController, type UserProfileControllerDeps } from './user_profile_controller';
import { profileHoldersProvider } from './user_profile_holders';

/**
 * The vehicle id is read once, when the dependencies are built, so the controller keeps it for
 * life; without a current vehicle it is "". `utcOffsetMinutes` is left out, so a save takes its
 * offset from the date's own `getTimezoneOffset`.
 */
export function userProfileControllerDeps(container: AppContainer): UserProfileControllerDeps {
  return {
    repository: container.read(profileRepositoryProvider),
    vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    holders: container.read(profileHoldersProvider),
    store: container.read(localStoreProvider),
    // Looked up at each use, so building the controller does not yet read the poller.
    polling: () => container.read(profilePollingProvider),
    now: () => new Date(),
    log: devLog,
  };
}

/**
 * Disposal matters because the holders outlive the controller: a late answer for the old vehicle
 * would otherwise overwrite the profiles shown for the new one.
 */
export const userProfileProvider = vehicleBoundProvider<UserProfileController>(
  'userProfileProvider',
  (container) => new UserProfileController(userProfileControllerDeps(container)),
  { dispose: (controller) => controller.dispose() },
);
