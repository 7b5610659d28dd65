// The app-wide listener of a vehicle removal: the removal's poll outlives the
// vehicle list (a reload resumes it wherever the user is), so its time-out is
// reported here, over whatever screen is shown. A removal that ends "C" or "F"
// only clears its marks; the list reads the vehicles afresh when it shows them.
// It follows each poller that replaces the last (a change of vehicle, a logout).
import { translate } from '../../i18n/localization';
import { vehicleProvPollingProvider } from '../../providers/vehicle_prov_polling/vehicle_prov_polling_provider';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import type { AppWideListener } from '../app_wide_listener';

/** Started once by the root view; reading the current vehicle's removal poller resumes a removal still marked. */
export const listenVehicleRemoval: AppWideListener = (container) =>
  container.follow(vehicleProvPollingProvider, (poller) =>
    poller.subscribe((state) => {
      if (state.kind !== 'PollingTimeout') return;
      const dialogs = container.read(dialogsProvider);
      const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
      void dialogs.commonDialog([ok], translate('msg_polling_time_out'), translate('title_time_out'));
    }),
  );
