// The notification centre's holders (kept for the process, across its screens)
// and its controller, made anew for each current vehicle.
import type { NtcMessage } from '../../model/notification_centre/ntc_message';
import { ntcRepositoryProvider } from '../../repository/pelm/ntc_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { holderProvider, valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { NTC_FIRST_CURSOR, NtcController } from './ntc_controller';

/**
 * Passes on the same provider object that the controller below reads its repository from.
 */
export { ntcRepositoryProvider };

export const ntcMoreData = holderProvider<boolean>('ntcMoreData', false);
/**
 * Starts at -1, the value startListing also writes back, so a page asked for before any
 * startListing is still the first one.
 */
export const ntcLastMessageId = holderProvider<number>('ntcLastMessageId', NTC_FIRST_CURSOR);
export const ntcListProvider = holderProvider<readonly NtcMessage[]>('ntcListProvider', []);
export const ntcMessageProvider = holderProvider<NtcMessage | null>('ntcMessageProvider', null);

/**
 * The holders are handed in, so a new vehicle's controller finds the previous list and cursor in
 * them until startListing resets both. Disposing the old controller matters because it writes to
 * these same holders. Without vehicle info the id is an empty string.
 */
export const ntcControllerProvider = vehicleBoundProvider<NtcController>(
  'ntcControllerProvider',
  (container) =>
    new NtcController(
      container.read(ntcRepositoryProvider),
      {
        moreData: container.read(ntcMoreData),
        lastMessageId: container.read(ntcLastMessageId),
        list: container.read(ntcListProvider),
        message: container.read(ntcMessageProvider),
      },
      valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    ),
  { dispose: (controller) => controller.dispose() },
);
