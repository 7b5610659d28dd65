// The valet-mode controller of the current vehicle: kept while the screen is
// closed, replaced (in `valetInit`) on a change of vehicle.
import { valetModeRepositoryProvider } from '../../repository/pelm/valet_mode_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { ValetModeController } from './valet_mode_controller';

export { valetModeRepositoryProvider };

export const valetModeProvider = vehicleBoundProvider<ValetModeController>(
  'valetModeProvider',
  (container) => new ValetModeController(container.read(valetModeRepositoryProvider), valueOf(container, vehicleInfoProvider)?.vehicleId ?? ''),
  { dispose: (controller) => controller.dispose() },
);
