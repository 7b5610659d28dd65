// The maintenance notifier of the current vehicle, replaced (back in its initial
// state) on a change of vehicle.
import { translate } from '../../i18n/localization';
import { mapRepositoryProvider } from '../../repository/pelm/map_repository';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { maintenanceInfoProvider, selectedVehicleProvider, vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { devLog } from '../../utils/dev_log';
import { generalCareError } from './care_error';
import { MaintenanceNotifier } from './maintenance_notifier';
import { prefferedDealerInfoProvider } from './preferred_dealer';

/**
 * `vehicleId` is read once, when the notifier is built, so a reset goes to the vehicle it was made
 * for. The function members look up their values at each call. Disposing the replaced notifier
 * matters because it checks `disposed` after its requests and then drops late answers instead of
 * writing them to the shared holders.
 */
export const maintenanceProvider = vehicleBoundProvider<MaintenanceNotifier>(
  'maintenanceProvider',
  (container) =>
    new MaintenanceNotifier({
      vehicles: container.read(vehicleRepositoryProvider),
      dealers: container.read(mapRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
      // Undefined while nothing is selected, which makes both fetches return without a request.
      selectedVehicleId: () => {
        const selected = valueOf(container, selectedVehicleProvider);
        return selected?.vehicle.vehicleId;
      },
      // This holder lives outside the notifier, so the last schedule outlasts a change of vehicle.
      writeMaintenanceInfo: (info) => writeValue(container, maintenanceInfoProvider, info),
      writePreferredDealer: (dealer) => writeValue(container, prefferedDealerInfoProvider, dealer),
      polling: () => container.read(remotePollingProvider),
      generalError: () => generalCareError(translate),
      log: devLog,
    }),
  { dispose: (notifier) => notifier.dispose() },
);
