// The digital-store check, kept for the life of the process.
import { fodRepositoryProvider } from '../../repository/pelm/fod_repository';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { provider } from '../../utils/app_container';
import { FodController } from './fod_controller';

export const fodController = provider<FodController>('fodController', (container) => new FodController(container.read(fodRepositoryProvider), container.read(vehicleRepositoryProvider)));
