// The map's provider: the controller of the current vehicle (kept for the
// life of the app, made anew on a change of vehicle). The preferred dealer's
// holder is the vehicle-care one.
import { translate } from '../../i18n/localization';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { mapRepositoryProvider } from '../../repository/pelm/map_repository';
import { devLog } from '../../utils/dev_log';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { MapController } from './map_controller';

export { mapRepositoryProvider };

export const mapProvider = vehicleBoundProvider<MapController>(
  'mapProvider',
  (container) =>
    new MapController({
      repository: container.read(mapRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
      store: container.read(localStoreProvider),
      generalErrorText: () => translate('msg_error_general'),
      log: devLog,
    }),
);
