// The history controller of the current vehicle, replaced on a change of vehicle.
import { notificationRepositoryProvider } from '../../repository/pelm/notification_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { NotificationHistoryController } from './notification_history_controller';

export { notificationRepositoryProvider };

/**
 * The vehicle id is read once, when the controller is made, so another vehicle needs another
 * controller. Disposing of the old one keeps a late answer for the former vehicle from changing
 * its state.
 */
export const notificationHistoryProvider = vehicleBoundProvider<NotificationHistoryController>(
  'notificationHistoryProvider',
  (container) => new NotificationHistoryController(container.read(notificationRepositoryProvider), valueOf(container, vehicleInfoProvider)?.vehicleId ?? ''),
  { dispose: (controller) => controller.dispose() },
);
