// The map's providers: the controller of the current vehicle (kept for the
// life of the app, made anew on a change of vehicle) and the preferred-dealer
// holder that the vehicle-care screens share.
import { translate } from '../../i18n/localization';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { mapRepositoryProvider } from '../../repository/pelm/map_repository';
import { devLog } from '../../utils/dev_log';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { holderProvider, valueOf } from '../vehicle/holder';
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

/** Spelled as the vehicle-care screens know it. */
export const prefferedDealerInfoProvider = holderProvider<DealerInfo | null>('prefferedDealerInfoProvider', null);
