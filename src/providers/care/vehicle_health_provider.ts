// The vehicle-health controller shared by the screen and the sheet; replaced on
// a change of vehicle, and refreshed by the screen each time it opens.
import { translate } from '../../i18n/localization';
import { mapRepositoryProvider } from '../../repository/pelm/map_repository';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { generalCareError } from './care_error';
import { prefferedDealerInfoProvider } from './preferred_dealer';
import { VehicleHealthController } from './vehicle_health_controller';

export const vehicleHealthProvider = vehicleBoundProvider<VehicleHealthController>(
  'vehicleHealthProvider',
  (container) =>
    new VehicleHealthController({
      vehicles: container.read(vehicleRepositoryProvider),
      dealers: container.read(mapRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
      writePreferredDealer: (dealer) => writeValue(container, prefferedDealerInfoProvider, dealer),
      generalError: () => generalCareError(translate),
    }),
  { dispose: (controller) => controller.dispose() },
);
