// Mounts the real navigator (with the app's route table), the dialog host and
// the parking-meter alerts over a signed-in store into the harness page, for
// the vehicle-list, parking-meter and photo browser tests. The store is the
// real IndexedDB one when asked (so a reload keeps it), else in memory. The
// backend is whatever the test's `page.route('**/pelm/api/**')` answers.
import { completeTexts, initLocalization } from '../src/i18n/localization';
import type { AppNavigator } from '../src/view/router/app_navigator';
import { mountScreensHost } from './support/screens_host';
import { readVehicleInfo } from '../src/model/vehicle/vehicle_info';
import { openIndexedDbBox } from '../src/platform/key_value/browser';
import { openWebCryptoCipher } from '../src/platform/secret_cipher/browser';
import { AppContainer } from '../src/utils/app_container';
import { vehicleInfoProvider } from '../src/providers/vehicle/current_vehicle_providers';
import { writeValue } from '../src/providers/vehicle/holder';
import { openLocalStore } from '../src/repository/local/local_store';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { listenParkingMeter } from '../src/view/parking_meter/parking_meter_alerts';

export interface MountedScreens {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  readonly container: AppContainer;
  push(name: string, args?: unknown): void;
  stackNames(): string[];
}

export interface MountOptions {
  /** The real IndexedDB box under this name. */
  readonly persistentBox?: string;
  readonly vehicle?: Record<string, unknown>;
}


async function signedIn(store: LocalStore): Promise<LocalStore> {
  if (store.get('accessToken') !== '') return store;
  await store.put('accessToken', 'access-1');
  await store.put('refreshToken', 'refresh-1');
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('loginSession', true);
  return store;
}

export async function mountScreens(options: MountOptions = {}): Promise<MountedScreens> {
  await initLocalization('en-US');
  await completeTexts();
  const opened = options.persistentBox
    ? await openLocalStore({ box: await openIndexedDbBox(options.persistentBox), cipher: await openWebCryptoCipher() })
    : await openMemoryLocalStore();
  const store = await signedIn(opened);
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  if (options.vehicle) writeValue(container, vehicleInfoProvider, readVehicleInfo(options.vehicle));
  listenParkingMeter(container, { isResumed: () => true });
  const navigator = mountScreensHost(container);
  const mounted: MountedScreens = {
    navigator,
    store,
    container,
    push: (name, args) => void navigator.pushNamed(name, args),
    stackNames: () => navigator.stack.map((route) => route.name),
  };
  (globalThis as { screens?: MountedScreens }).screens = mounted;
  return mounted;
}
