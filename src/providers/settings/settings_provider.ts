// The settings area's providers: the one controller (made anew for each current
// vehicle, and refreshed by the settings screen at every opening), the account
// information it last loaded, and the subscription overview kept for the process.
import type { AccountInfo } from '../../model/account/account_info';
import type { BillingAccountOverview } from '../../model/billing/billing_account_overview';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { billingRepositoryProvider } from '../../repository/pelm/billing_repository';
import { settingsRepositoryProvider } from '../../repository/pelm/settings_repository';
import type { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { holderProvider, valueOf, writeValue } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { SettingsController } from './settings_controller';

export { billingRepositoryProvider, settingsRepositoryProvider };

/** The account information of the last successful load; null before it (or when the answer had none). */
export const userPreferenceProvider = holderProvider<AccountInfo | null>('userPreferenceProvider', null);

/** The last non-empty subscription overview; a failed call leaves it as it was. */
export const billingAccountOverview = holderProvider<BillingAccountOverview | null>('billingAccountOverview', null);

function createSettingsController(container: AppContainer): SettingsController {
  return new SettingsController({
    account: container.read(accountRepositoryProvider),
    settings: container.read(settingsRepositoryProvider),
    billing: container.read(billingRepositoryProvider),
    vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    sinks: {
      accountInfo: (info) => writeValue(container, userPreferenceProvider, info),
      accountOverview: (overview) => writeValue(container, billingAccountOverview, overview),
      vehicleStatus: (status) => writeValue(container, vehicleStatusProvider, status),
    },
  });
}

export const settingsProvider = vehicleBoundProvider<SettingsController>('settingsProvider', createSettingsController, {
  dispose: (controller) => controller.dispose(),
});

/** A fresh controller in `init`, as the settings screen asks for at each opening. */
export function refreshSettingsController(container: AppContainer): SettingsController {
  container.invalidate(settingsProvider);
  return container.read(settingsProvider);
}
