// The digital-key controller of the current vehicle ("dkContoller", spelt so),
// replaced in its initial state on a change of vehicle, and the hub's view of it.
import { phoneBrandOf } from '../../platform/device_info/phone_brand';
import { deviceInfoProvider } from '../../platform/device_info/provider';
import { createDemoSwitchChannel, demoNativeChannelProvider } from '../../platform/native_channel/demo_switch';
import { nativeChannelProvider } from '../../platform/native_channel/provider';
import type { NativeChannel } from '../../platform/native_channel/types';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { provider } from '../../utils/app_container';
import { dkRepositoryProvider } from '../../repository/pelm/dk_repository';
import { devLog } from '../../utils/dev_log';
import { accountInfoProvider } from '../login/account_providers';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { DkController } from './dk_controller';
import { dkHoldersOf } from './dk_holders';

/** The phone's key service as the digital key reaches it: the scripted phone while the demo is on. */
export const dkChannelProvider = provider<NativeChannel>('dkChannelProvider', (container) =>
  createDemoSwitchChannel(container.read(nativeChannelProvider), container.read(demoNativeChannelProvider), () =>
    container.read(localStoreProvider).get('guestLogin'),
  ),
);

export const dkContoller = vehicleBoundProvider<DkController>(
  'dkContoller',
  (container) =>
    new DkController({
      repository: container.read(dkRepositoryProvider),
      vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
      channel: container.read(dkChannelProvider),
      holders: dkHoldersOf(container),
      account: () => valueOf(container, accountInfoProvider),
      phoneBrand: async () => phoneBrandOf(await container.read(deviceInfoProvider).details()),
      log: devLog,
    }),
  { dispose: (controller) => controller.dispose() },
);
