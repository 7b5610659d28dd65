// The photo controller of the current vehicle: replaced, in `PhotoInit`, on
// every change of the current vehicle (its photo address included), and the
// replaced one drops the answer of a call still running.
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { PhotoController } from './photo_controller';

export const photoController = vehicleBoundProvider<PhotoController>(
  'photoController',
  (container) => new PhotoController({ account: container.read(accountRepositoryProvider), vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '' }),
  { dispose: (controller) => controller.dispose() },
);
