// The calendar controller, made anew for each current vehicle.
import { calendarRepositoryProvider } from '../../repository/pelm/calendar_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { CalendarController } from './calendar_controller';

/**
 * Passed on so that a caller can override the repository and read the controller from one module.
 */
export { calendarRepositoryProvider };

/**
 * Without a current vehicle the id is ''. Disposing a replaced controller makes it ignore answers
 * still under way.
 */
export const calendarProvider = vehicleBoundProvider<CalendarController>(
  'calendarProvider',
  (container) => new CalendarController(container.read(calendarRepositoryProvider), valueOf(container, vehicleInfoProvider)?.vehicleId ?? ''),
  { dispose: (controller) => controller.dispose() },
);
